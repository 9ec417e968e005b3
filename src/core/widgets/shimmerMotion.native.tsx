/*
 * Draws a moving light stripe for a group of shapes from one looped value that runs from 0 to 1.
 * The group component owns the value and shares it through context; each band turns it into its
 * own translation over a slanted gradient. Bands given the same group size therefore move
 * together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { durations } from '@/core/theme';

import { nativeDriver } from './nativeDriver';
import {
  bandSweep,
  SHIMMER_STOPS,
  type ShimmerBandView,
  type ShimmerMotionView,
} from './shimmerMotion.types';

const Progress = createContext<Animated.Value | null>(null);

/** Runs one sweep for the whole group: a looped value on the UI thread, read by every band. */
export const ShimmerMotion: ShimmerMotionView = ({ children }) => {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durations.shimmerPass,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return <Progress.Provider value={progress}>{children}</Progress.Provider>;
};

/** The group's band, seen through one shape: it spans the group and moves with the sweep. */
export const ShimmerBand: ShimmerBandView = ({ base, highlight, left, top, width, height }) => {
  const progress = useContext(Progress);
  // Outside a group there is no value to follow, so nothing is drawn.
  if (!progress) return null;
  const { slantDeg, travel } = bandSweep(width, height);
  // A group of 200 by 100 slants by atan2(50, 200), about 14 degrees, and travels 200 + 0.25 * 50
  // = 212.5, so the band moves from -212.5 to 212.5.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-travel, travel] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.band,
        { left, top, width, height, transform: [{ translateX }, { skewX: `${-slantDeg}deg` }] },
      ]}
    >
      <LinearGradient
        colors={[base, base, highlight, base, base]}
        locations={SHIMMER_STOPS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
};

const styles = StyleSheet.create({ band: { position: 'absolute' } });
