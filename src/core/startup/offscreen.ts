import type { ViewStyle } from 'react-native';

/**
 * The style for each row of a long list laid out in full, whose usual height is `height`: none on
 * Android, which lays out only what it draws; the web build's sibling file lets the browser skip
 * the row while it is far off screen. A pair of files, not a branch on the platform: this room's
 * index is loaded by the plain-node tests, where React Native is not.
 */
export function skipWhileOffscreen(_height: number): ViewStyle | null {
  return null;
}
