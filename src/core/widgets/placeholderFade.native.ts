/*
 * Fades by running an Animated value from 1 to 0, and reports the end through a ref that holds the
 * latest callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import type { UsePlaceholderFade } from './placeholderFade.types';

// On the native driver.
export const usePlaceholderFade: UsePlaceholderFade = (fading, durationMs, onGone) => {
  const [opacity] = useState(() => new Animated.Value(1));
  const [style] = useState<Animated.WithAnimatedObject<ViewStyle>>(() => ({ opacity }));
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    if (!fading) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: durationMs,
      useNativeDriver: true,
    });
    // Stopping a fade also calls back, with `finished` false, so an interrupted fade does not
    // report the placeholder gone.
    fade.start(({ finished }) => finished && gone.current());
    return () => fade.stop();
  }, [fading, durationMs, opacity]);
  return { style, bind: undefined };
};
