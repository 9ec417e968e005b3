import { startTransition, useEffect, useState } from 'react';

import type { UseAfterFirstPaint } from './useAfterFirstPaint.types';

// On a phone's network and CPU the first paint of the shell or of an article waits for all it
// builds: the rest follows in a background render, which yields to taps and frames. Its commit
// is one task; releasing the home's lower sections and the other tabs one commit at a time (each a
// frame after the one before) was measured at 4x CPU and left as it is: as many tasks over 50 ms,
// the home complete 0.1-0.4 s later, and the idle home 8-10 % busy.
export const useAfterFirstPaint: UseAfterFirstPaint = (after) => {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterNextPaint = () => {
      if (!live) return;
      // A frame callback runs just before the paint; a timer set there runs after it.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
      });
    };
    if (after) void after.then(afterNextPaint);
    else afterNextPaint();
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return painted;
};
