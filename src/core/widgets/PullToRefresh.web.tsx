import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/core/theme';

import type { PullToRefreshProps } from './PullToRefresh.types';
import { useTopDrag } from './topDrag';

// react-native-web draws no RefreshControl, so the web build reads the drag itself: a touch or
// mouse drag that starts with the list at its top pulls the indicator down. The indicator is the
// material drop in front of the content: a disc of the given colour with a white turning mark.
export const pullThreshold = 64;
/**
 * The indicator moves half the drag distance up to this cap: a drag of 220 reaches it, and
 * dragging further changes nothing.
 */
const maxPull = 110;
const indicatorSize = 40;

// Written on scroll, read when a drag starts; never drawn, so it is no state.
class ScrollTracker {
  top = 0;
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.top = e.nativeEvent.contentOffset.y;
  };
}

export function PullToRefresh({
  refreshing,
  onRefresh,
  color = palette.brandRed,
  offset = 40,
  children,
  testID = 'pullToRefresh',
}: PullToRefreshProps) {
  const [scroll] = useState(() => new ScrollTracker());
  const [pull, setPull] = useState(0);
  const { handlers, mouseDragging } = useTopDrag({
    canStart: useCallback(() => !refreshing && scroll.top <= 0, [refreshing, scroll]),
    onPull: useCallback((distance: number) => setPull(Math.min(maxPull, distance * 0.5)), []),
    onEnd: useCallback(
      (distance: number) => {
        setPull(0);
        if (Math.min(maxPull, distance * 0.5) >= pullThreshold) onRefresh();
      },
      [onRefresh],
    ),
  });

  const shown = refreshing || pull > 0;
  const top = refreshing ? offset : pull - indicatorSize;
  return (
    <View testID={testID} style={[styles.area, mouseDragging && styles.noSelect]} {...handlers}>
      {children({ onScroll: scroll.onScroll, scrollEventThrottle: 16 })}
      {shown ? (
        <View
          pointerEvents="none"
          testID="refreshIndicator"
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={[
            styles.indicator,
            {
              top,
              backgroundColor: color,
              opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold),
            },
          ]}
        >
          <ActivityIndicator
            color={palette.white}
            size="small"
            animating={refreshing || pull >= pullThreshold}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  noSelect: { userSelect: 'none' } as ViewStyle,
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 10,
  },
});
