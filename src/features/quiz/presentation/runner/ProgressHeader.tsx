/*
 * Shows how far the reader has come in a quiz, as text and as a bar. Both are worked out from the
 * two numbers passed in, so the header follows the parent's current question without state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { radii, spacing, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { percentOf } from '@/features/quiz/domain/quizRules';

import { quizColors } from '../quizColors';

/** "Question n of total", the share in percent, and a bar filled to it. */
export function ProgressHeader({ index, total }: { index: number; total: number }) {
  const colors = useThemeColors(quizColors);
  // `index` counts from 0 and the display from 1. With 4 questions the first gives 1 and a bar at
  // 25%, the last gives 4 and 100%: the bar counts the question on screen, whether or not it is
  // answered.
  const position = index + 1;
  // Used for the text only. The bar takes its width from the plain division, so 1 of 3 fills
  // 33.33…% of the track. `total` must be above 0 for that division.
  const percent = percentOf(position, total);
  return (
    <View testID="quizProgress" style={[styles.header, { backgroundColor: colors.card }]}>
      <View style={styles.row}>
        <AppText testID="quizProgressText" variant="titleSmall" weight="600" color={colors.text}>
          {`Question ${position} of ${total}`}
        </AppText>
        <AppText
          testID="quizProgressPercent"
          variant="titleSmall"
          weight="700"
          color={colors.accentText}
        >
          {`${percent}%`}
        </AppText>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Quiz progress"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={position}
        style={[styles.track, { backgroundColor: colors.track }]}
      >
        <View
          style={[
            styles.fill,
            { width: `${(position / total) * 100}%`, backgroundColor: colors.accent },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the fill to the rounded ends, which matters when the
 * fill is very short.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: { height: 8, borderRadius: radii.pill, marginTop: spacing.sm, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill },
});
