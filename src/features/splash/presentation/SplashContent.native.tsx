/*
 * Draws the icon, title and dots as one group whose opacity follows a single animated value.
 * `elapsedMs` sets both the point where the fade starts and the dots' clock, so the two continue
 * from the same moment.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { fixedLight } from '@/core/theme';

import { BouncingDots } from './BouncingDots';
import { NewspaperIcon } from './NewspaperIcon';
import type { SplashContentProps } from './SplashContent.types';
import { SPLASH_FADE_MS } from './splashTiming';
import { SplashTitle } from './SplashTitle';

// Material's ease-in curve.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** The splash's centred group, fading in over 2 s from `elapsedMs` on. */
export function SplashContent({ elapsedMs }: SplashContentProps) {
  // With a 2000 ms fade, 500 ms elapsed starts at 0.25 and leaves 1500 ms to run; past the full
  // fade it starts at 1.
  const [progress] = useState(() => new Animated.Value(Math.min(1, elapsedMs / SPLASH_FADE_MS)));
  const [opacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN }),
  );

  useEffect(() => {
    // Time runs linearly because `opacity` already applies the curve; easing here as well would
    // bend it twice.
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, SPLASH_FADE_MS - elapsedMs),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [elapsedMs, progress]);

  return (
    <Animated.View style={[styles.group, { opacity }]} testID="splashContent">
      <NewspaperIcon size={100} color={fixedLight.onAccent} />
      <View style={styles.gap24} />
      <SplashTitle />
      <View style={styles.gap48} />
      <BouncingDots color={fixedLight.onAccent} size={30} startMs={elapsedMs} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
  gap24: { height: 24 },
  gap48: { height: 48 },
});
