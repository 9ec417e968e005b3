import { Platform, type ViewStyle } from 'react-native';

/**
 * The style for each row of a long list laid out in full, whose usual height is `height`. The
 * browser skips the row's layout, paint and animations while it is far from the screen, and keeps
 * `height` (then its last drawn height) as its size; those styles are not in React Native's types,
 * and react-native-web hands them to the browser as they are. Android lays out only what it draws.
 */
export function skipWhileOffscreen(height: number): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}
