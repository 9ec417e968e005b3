import type { ViewStyle } from 'react-native';

/**
 * For each row of a long list laid out in full: the browser skips its layout, paint and animations
 * while it is far from the screen, and keeps `height` (then its last drawn height) as its size.
 */
export function skipWhileOffscreen(height: number): ViewStyle | null {
  // Not in React Native's style types; react-native-web hands them to the browser as they are.
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height}px`,
  } as ViewStyle;
}
