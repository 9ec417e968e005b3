import type { ViewStyle } from 'react-native';

/**
 * The style for each row of a long list laid out in full, whose usual height is `height`: on the
 * web the browser skips it while it is far off screen; Android lays out only what it draws.
 */
export type SkipWhileOffscreen = (height: number) => ViewStyle | null;
