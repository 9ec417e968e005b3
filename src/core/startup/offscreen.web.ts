import type { ViewStyle } from 'react-native';

/**
 * The browser skips the row's layout, paint and animations while it is far from the screen, and
 * keeps `height` (then its last drawn height) as its size. Not in React Native's style types;
 * react-native-web hands them to the browser as they are.
 */
export function skipWhileOffscreen(height: number): ViewStyle | null {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}
