import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilePlayer, FilePlayerValue } from './filePlayer.types';
import { shortsColors } from './shortsColors';

/** How much of the video has played, 0 to 1. */
export function progressFraction(value: FilePlayerValue): number {
  if (!value.initialised || value.durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, value.positionMs / value.durationMs));
}

/** A thin line across the bottom, following the player; it re-renders alone as the video plays. */
export function ProgressLine({ player }: { player: FilePlayer }) {
  const subscribe = useCallback((listener: () => void) => player.addListener(listener), [player]);
  const read = () => progressFraction(player.value);
  const fraction = useSyncExternalStore(subscribe, read, read);
  return (
    <View
      style={styles.track}
      testID="shortVideoProgress"
      accessibilityRole="progressbar"
      accessibilityLabel="Video progress"
      // The aria props reach the web build too, where an object value is dropped and the line
      // would read as a busy indicator.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: shortsColors.progressTrack,
  },
  fill: { height: '100%', backgroundColor: shortsColors.accent },
});
