import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/widgets/nativeDriver';

import { TICKER_INTERVAL_MS, type TickerMotion } from './tickerMotion.types';

/**
 * The ticker's motion on Android: one step of 1 px every 50 ms on one timer, which lives as long as
 * the ticker and does nothing while there is nothing to show; each step runs on the native driver.
 */
export function useTickerMotion(): TickerMotion {
  const [offset] = useState(() => new Animated.Value(0));
  const [rowStyle] = useState<Animated.WithAnimatedObject<ViewStyle>>(() => ({
    transform: [{ translateX: offset }],
  }));
  const position = useRef(0);
  // The width of one copy of the text, once laid out; 0 while the ticker shows nothing.
  const copyWidth = useRef(0);
  useEffect(() => {
    let step: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const limit = copyWidth.current;
      if (limit <= 0) return;
      if (position.current >= limit) {
        step?.stop();
        position.current = 0;
        offset.setValue(0);
        return;
      }
      position.current += 1;
      step = Animated.timing(offset, {
        toValue: -position.current,
        duration: TICKER_INTERVAL_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
      step.start();
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      step?.stop();
    };
  }, [offset]);

  return {
    rowStyle,
    bindRow: undefined,
    onCopyWidth: (width) => {
      copyWidth.current = width;
      if (position.current > width) position.current = 0;
    },
  };
}
