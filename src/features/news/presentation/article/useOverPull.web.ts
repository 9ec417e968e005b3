import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useTopDrag } from '@/core/widgets/topDrag';

import { HEADER_EXPANDED_HEIGHT } from './articleLayout';
import type { UseOverPull } from './useOverPull.types';

const SETTLE_MS = 250;

/**
 * How far the reader pulls the page down past its top: browsers do not scroll past the top, so a
 * drag that starts there is read by hand, damped like an over-scroll, and springs back on release.
 */
export const useOverPull: UseOverPull = (atTop) => {
  const [overPull] = useState(() => new Animated.Value(0));
  const { handlers, mouseDragging } = useTopDrag({
    canStart: atTop,
    onPull: useCallback(
      (distance: number) => {
        overPull.stopAnimation();
        overPull.setValue(Math.min(HEADER_EXPANDED_HEIGHT, distance * 0.5));
      },
      [overPull],
    ),
    onEnd: useCallback(() => {
      Animated.timing(overPull, {
        toValue: 0,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    }, [overPull]),
  });
  return { overPull, handlers, dragging: mouseDragging };
};
