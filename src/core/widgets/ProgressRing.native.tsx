/*
 * Turns the ring by looping one animated value from 0 to 1 every second and mapping it to an
 * angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { type ProgressRingProps, ringStyle } from './ProgressRing.types';

/** A spinning ring of a given size and line width, for busy buttons. */
export function ProgressRing({ size, strokeWidth, color, testID }: ProgressRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // Without this the endless loop would outlive the ring.
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90deg; 360deg looks the same as 0deg, so the jump back at each restart
  // is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[ringStyle(size, strokeWidth, color), { transform: [{ rotate }] }]}
    />
  );
}
