/*
 * Fades the bound element with the Web Animations API and calls the newest `onGone` at the end, or
 * at once when there is nothing to animate.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { UsePlaceholderFade } from './placeholderFade.types';

// An animation of the element's opacity, run by the browser's compositor: no script per frame.
export const usePlaceholderFade: UsePlaceholderFade = (fading, durationMs, onGone) => {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const bind = useCallback((node: unknown) => {
    setElement(node instanceof HTMLElement ? node : null);
  }, []);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    if (!fading) return;
    if (!element || typeof element.animate !== 'function') {
      gone.current();
      return;
    }
    // Filling forwards holds opacity 0 after the end, so the placeholder does not flash back
    // before it is removed.
    const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: durationMs,
      fill: 'forwards',
    });
    fade.onfinish = () => gone.current();
    return () => fade.cancel();
  }, [fading, durationMs, element]);
  return { style: null, bind };
};
