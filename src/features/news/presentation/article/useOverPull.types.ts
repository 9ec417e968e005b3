import type { Animated, GestureResponderEvent } from 'react-native';

/** Handlers the page spreads on the view around its scroll. */
export type OverPullHandlers = {
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: () => void;
  onTouchCancel?: () => void;
  onMouseDown?: (e: { button?: number; pageY?: number; nativeEvent?: { pageY?: number } }) => void;
};

/**
 * How far the reader pulls the page down past its top (0 or more), read while `atTop()` holds;
 * `dragging` while a mouse drag is under way.
 */
export type UseOverPull = (atTop: () => boolean) => {
  overPull: Animated.Value;
  handlers: OverPullHandlers;
  dragging: boolean;
};
