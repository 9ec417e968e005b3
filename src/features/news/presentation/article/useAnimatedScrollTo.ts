import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { Easing, type ScrollView } from 'react-native';

const easeInOut = Easing.inOut(Easing.ease);

/**
 * Scrolls a ScrollView to an offset over a fixed duration with an ease-in-out curve (the
 * platform's own animated scroll has no duration). `currentY` reads the present offset.
 */
export function useAnimatedScrollTo(
  scrollRef: RefObject<ScrollView | null>,
  currentY: () => number,
  duration: number,
) {
  const frame = useRef<number | null>(null);

  const cancel = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  return useCallback(
    (targetY: number) => {
      cancel();
      const from = currentY();
      const distance = targetY - from;
      if (Math.abs(distance) < 1) return;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / duration);
        scrollRef.current?.scrollTo({ y: from + distance * easeInOut(t), animated: false });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [cancel, currentY, duration, scrollRef],
  );
}
