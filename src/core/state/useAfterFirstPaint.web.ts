import { startTransition, useEffect, useState } from 'react';

import type { UseAfterFirstPaint } from './useAfterFirstPaint.types';

// On a phone's network and CPU the first paint of the shell or of an article waits for all it
// builds: the rest follows in a background render, which yields to taps and frames.
export const useAfterFirstPaint: UseAfterFirstPaint = () => {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a timer set there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
};
