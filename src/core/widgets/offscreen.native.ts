import type { ViewStyle } from 'react-native';

// Android lays out only what it draws; the web build gets its own rule.
export function skipWhileOffscreen(_height: number): ViewStyle | null {
  return null;
}
