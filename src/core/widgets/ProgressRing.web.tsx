import { View, type ViewStyle } from 'react-native';

import { type ProgressRingProps, ringStyle } from './ProgressRing.types';

// The browser turns the ring with a CSS animation, so no script runs per frame.
const spin = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1s',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
} as unknown as ViewStyle;

/** A spinning ring of a given size and line width, for busy buttons. */
export function ProgressRing({ size, strokeWidth, color, testID }: ProgressRingProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[ringStyle(size, strokeWidth, color), spin]}
    />
  );
}
