import type { ViewStyle } from 'react-native';

import type { SkipWhileOffscreen } from './offscreen.types';

// The browser skips the row's layout, paint and animations while it is far from the screen, and
// keeps `height` (then its last drawn height) as its size. Not in React Native's style types;
// react-native-web hands them to the browser as they are.
export const skipWhileOffscreen: SkipWhileOffscreen = (height) =>
  ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }) as ViewStyle;
