import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/core/theme';

import type { PullToRefreshProps } from './PullToRefresh.types';

// react-native-web draws no RefreshControl, so the web build reads the drag itself: a touch or
// mouse drag that starts with the list at its top pulls the indicator down.
export const pullThreshold = 64;
const maxPull = 110;
const indicatorSize = 40;
// A touch also fires mouse events after it ends; those must not start a second drag.
const touchMouseGapMs = 800;

// Written on scroll, read when a drag starts; never drawn, so it is no state.
class ScrollTracker {
  top = 0;
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.top = e.nativeEvent.contentOffset.y;
  };
}

const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? 0;

export function PullToRefresh({
  refreshing,
  onRefresh,
  color = palette.brandRed,
  offset = 40,
  children,
  testID = 'pullToRefresh',
}: PullToRefreshProps) {
  const [scroll] = useState(() => new ScrollTracker());
  const dragStart = useRef<number | null>(null);
  const pullRef = useRef(0);
  const lastTouch = useRef(0);
  const [pull, setPull] = useState(0);
  const [mouseDragging, setMouseDragging] = useState(false);

  const updatePull = useCallback((value: number) => {
    pullRef.current = value;
    setPull(value);
  }, []);

  const begin = useCallback(
    (pageY: number) => {
      if (refreshing || scroll.top > 0) return false;
      dragStart.current = pageY;
      return true;
    },
    [refreshing, scroll],
  );
  const move = useCallback(
    (pageY: number) => {
      if (dragStart.current === null) return;
      updatePull(Math.min(maxPull, Math.max(0, (pageY - dragStart.current) * 0.5)));
    },
    [updatePull],
  );
  const end = useCallback(() => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    const released = pullRef.current;
    updatePull(0);
    if (released >= pullThreshold) onRefresh();
  }, [onRefresh, updatePull]);

  useEffect(() => {
    if (!mouseDragging) return;
    const onMove = (e: MouseEvent) => move(e.pageY);
    const onUp = () => {
      setMouseDragging(false);
      end();
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [mouseDragging, move, end]);

  const onTouchStart = useCallback(
    (e: GestureResponderEvent) => {
      lastTouch.current = Date.now();
      begin(touchY(e));
    },
    [begin],
  );
  const onTouchMove = useCallback((e: GestureResponderEvent) => move(touchY(e)), [move]);
  const onTouchCancel = useCallback(() => {
    dragStart.current = null;
    updatePull(0);
  }, [updatePull]);
  const onMouseDown = useCallback(
    (e: { button?: number; pageY?: number; nativeEvent?: { pageY?: number } }) => {
      if (e.button !== undefined && e.button !== 0) return;
      if (Date.now() - lastTouch.current < touchMouseGapMs) return;
      if (begin(e.pageY ?? e.nativeEvent?.pageY ?? 0)) setMouseDragging(true);
    },
    [begin],
  );
  const handlers = { onTouchStart, onTouchMove, onTouchEnd: end, onTouchCancel, onMouseDown };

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
            { top, opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold) },
          ]}
        >
          <ActivityIndicator
            color={color}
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
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 10,
  },
});
