/*
 * Draws one poll option as a radio row and animates it between plain, pending and chosen. Two
 * animated values last as long as the row: `lookValue` drives background, border colour and border
 * width together, and `bar` holds the width of the result bar behind the text. Props alone set
 * their targets, and an effect for each value starts a new run when its target changes. The row
 * does not remember a tap; it reports it through `onTap` and waits for new props.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { alpha, fixedLight, radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { pollColors } from './pollColors';
import { CheckIcon } from './PollIcons';
import { barWidth, formatPercentage } from './pollPercentage';

// The round choice mark and its dot.
const MARKER = 22;
const DOT = 10;

const RED = fixedLight.accent;
const red = (opacity: number) => alpha(RED, opacity);

// 0 neither, 1 pending, 2 chosen: the row's colours are interpolated between these looks.
const LOOKS = [0, 1, 2];
/**
 * Entry 0, 1 or 2 of each list belongs to the same look, so the lists must keep the length and
 * order of `LOOKS`. Halfway from pending to chosen, at 1.5, the background's opacity is about
 * 0.06, between 0.04 and 0.08.
 */
const BACKGROUND = [pollColors.row, red(0.04), red(0.08)];
const BORDER = [pollColors.rowBorder, red(0.5), RED];
/**
 * Pending and chosen share a width, so the step between them changes colours only.
 */
const BORDER_WIDTH = [1, 2, 2];

export interface PollOptionRowProps {
  index: number;
  label: string;
  /**
   * Shown, spoken and used for the bar only when `voted` is true.
   */
  percentage: number;
  /**
   * True once the reader has voted for any option of the poll, not just this one.
   */
  voted: boolean;
  chosen: boolean;
  pending: boolean;
  onTap: () => void;
}

/**
 * Switches at once between its three forms, while the row around it fades over 300 ms.
 */
function Marker({ chosen, pending }: { chosen: boolean; pending: boolean }) {
  if (chosen) {
    return (
      <View style={[styles.marker, { backgroundColor: RED, borderColor: RED }]}>
        <CheckIcon size={14} color={fixedLight.onAccent} />
      </View>
    );
  }
  if (pending) {
    return (
      <View style={[styles.marker, { backgroundColor: red(0.2), borderColor: RED }]}>
        <View style={styles.dot} />
      </View>
    );
  }
  return <View style={[styles.marker, { borderColor: pollColors.markerRing }]} />;
}

export function PollOptionRow({
  index,
  label,
  percentage,
  voted,
  chosen,
  pending,
  onTap,
}: PollOptionRowProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Chosen goes first because both flags can be true: the card keeps its pending index after a
  // successful vote, and the look then moves from 1 to 2.
  const look = chosen ? 2 : pending ? 1 : 0;
  // The initialiser runs once, so renders share one value. It starts at the current look, and a
  // row mounted as chosen appears so without a fade.
  const [lookValue] = useState(() => new Animated.Value(look));
  // Starts at 0 even when the vote is already recorded, so the bar grows in on mount.
  const [bar] = useState(() => new Animated.Value(0));
  // Depends on the window's width, so a rotation can give a new target and the bar then moves to
  // it.
  const target = voted ? barWidth(screenWidth, percentage) : 0;

  useEffect(() => {
    // Border width is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript; the bar's width below has the same limit.
    const animation = Animated.timing(lookValue, {
      toValue: look,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Ends the old run before the next one starts or the row unmounts; the next run goes on from
    // the value reached.
    return () => animation.stop();
  }, [look, lookValue]);

  useEffect(() => {
    const animation = Animated.timing(bar, {
      toValue: target,
      duration: 1200,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [bar, target]);

  const emphasised = chosen || pending;
  // The spoken label replaces the texts inside, so it has to include the share once that is
  // visible.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={voted ? `${label}, ${formatPercentage(percentage)}` : label}
      aria-checked={chosen || pending}
      aria-disabled={voted}
      testID={`pollOption-${index}`}
      disabled={voted}
      onPress={onTap}
    >
      <Animated.View
        style={[
          styles.row,
          {
            backgroundColor: lookValue.interpolate({ inputRange: LOOKS, outputRange: BACKGROUND }),
            borderColor: lookValue.interpolate({ inputRange: LOOKS, outputRange: BORDER }),
            borderWidth: lookValue.interpolate({ inputRange: LOOKS, outputRange: BORDER_WIDTH }),
          },
          emphasised ? styles.raised : null,
        ]}
      >
        {voted ? (
          <Animated.View
            testID={`pollBar-${index}`}
            style={[
              styles.bar,
              { width: bar, backgroundColor: chosen ? red(0.15) : pollColors.bar },
            ]}
          />
        ) : null}
        <View style={styles.content}>
          <Marker chosen={chosen} pending={pending && !chosen} />
          <AppText
            variant="option"
            weight={emphasised ? '700' : '500'}
            color={emphasised ? RED : pollColors.heading}
            style={styles.label}
          >
            {label}
          </AppText>
          {voted ? (
            <AppText
              testID={`pollPercent-${index}`}
              weight="800"
              color={chosen ? RED : pollColors.percentage}
              style={styles.percent}
            >
              {formatPercentage(percentage)}
            </AppText>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the bar to the row's rounded corners. The bar is positioned absolutely
 * and drawn before the content, so it lies behind the text and adds no height.
 */
const styles = StyleSheet.create({
  // 56 high at the default text size; a larger one grows the row.
  row: { minHeight: 56, borderRadius: radii.lg, overflow: 'hidden', justifyContent: 'center' },
  raised: {
    shadowColor: RED,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: RED },
  label: { flex: 1, marginLeft: spacing.md },
  percent: { marginLeft: spacing.sm },
});
