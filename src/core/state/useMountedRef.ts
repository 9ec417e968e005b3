import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling view is on screen. An awaited request checks it before it touches the
 * view, so an answer that arrives after the screen closed changes nothing. True from the first
 * render, since a child's effects run before this view's own.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
