import type { RefCallback } from 'react';
import type { Animated, ViewStyle } from 'react-native';

export const TICKER_INTERVAL_MS = 50;
// 1 px per 50 ms tick.
export const TICKER_SPEED_PX_PER_S = 1000 / TICKER_INTERVAL_MS;

/** How the ticker's row of text copies moves; the row is drawn by the ticker itself. */
export interface TickerMotion {
  /** The row's moving style, if the motion is an Animated value. */
  rowStyle: Animated.WithAnimatedObject<ViewStyle> | null;
  /** Given the row's element, if the motion drives it directly. */
  bindRow: RefCallback<unknown> | undefined;
  /** The laid-out width of one copy of the text; 0 once the strip is gone. */
  onCopyWidth: (width: number) => void;
}
