import { useEffect, useRef } from 'react';

/** True while the calling view is on screen; answers that arrive later change nothing. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
