import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const CYCLE_MS = 1400;
// Each dot grows and shrinks within the first 80% of its cycle, the dots a sixth of a cycle apart.
const PHASES = [0.32 / 1.4, 0.16 / 1.4, 0];

/** Three dots bouncing in turn, one cycle every 1.4 s; `startMs` continues an earlier clock. */
export function BouncingDots({
  color,
  size,
  startMs = 0,
}: {
  color: string;
  size: number;
  startMs?: number;
}) {
  const [clock] = useState(() => new Animated.Value((startMs % CYCLE_MS) / CYCLE_MS));
  // The dot's own position in its cycle: (clock + phase) mod 1.
  const [scales] = useState(() =>
    PHASES.map((phase) =>
      Animated.modulo(Animated.add(clock, phase), 1).interpolate({
        inputRange: [0, 0.4, 0.8, 1],
        outputRange: [0, 1, 0, 0],
        easing: Easing.inOut(Easing.ease),
      }),
    ),
  );

  useEffect(() => {
    const start = (startMs % CYCLE_MS) / CYCLE_MS;
    let loop: Animated.CompositeAnimation | null = null;
    const first = Animated.timing(clock, {
      toValue: 1,
      duration: (1 - start) * CYCLE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    first.start(({ finished }) => {
      if (!finished) return;
      clock.setValue(0);
      loop = Animated.loop(
        Animated.timing(clock, {
          toValue: 1,
          duration: CYCLE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      );
      loop.start();
    });
    return () => {
      first.stop();
      loop?.stop();
    };
  }, [clock, startMs]);

  const dot = size / 2;
  return (
    <View style={[styles.row, { width: size * 2, height: size }]} accessibilityRole="progressbar">
      {scales.map((scale, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
