/*
 * Supplies the building blocks of the results screen: a count box for the summary and a card for
 * each reviewed question, which in turn uses a label-and-value line for each of its two answers.
 * The pieces only display: counts arrive as finished strings and verdicts already worked out.
 * Colours come from two sources, the themed quiz colours for surfaces and ordinary text, and the
 * fixed verdict colours for right and wrong.
 */
import { StyleSheet, View } from 'react-native';

import { radii, spacing, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import type { QuizQuestion } from '@/features/quiz/domain/quizQuestion';
import type { QuestionVerdict } from '@/features/quiz/domain/quizRules';

import { quizColors } from '../quizColors';
import { QuizIcon } from '../QuizIcons';
import { verdictColors } from './verdictColors';

/** A count in a tinted box: its label small above its value large. */
export function ResultStat({
  label,
  value,
  color,
  background,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Colours the value only; the label above it has a fixed colour chosen to suit the tint.
   */
  color: string;
  background: string;
  /**
   * Goes on the box, while the value alone gets the same ID with `Value` added, such as
   * `resultCorrectValue`.
   */
  testID: string;
}) {
  // The box keeps its light tint under both themes, and so does its label.
  return (
    <View testID={testID} style={[styles.stat, { backgroundColor: background }]}>
      <AppText variant="labelMedium" weight="700" color={verdictColors.label}>
        {label}
      </AppText>
      <AppText testID={`${testID}Value`} variant="headlineMedium" weight="800" color={color}>
        {value}
      </AppText>
    </View>
  );
}

/** A label in a fixed-width column and its value beside it, wrapping. */
export function AnswerLine({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  testID: string;
}) {
  const colors = useThemeColors(quizColors);
  return (
    <View style={styles.line}>
      <AppText variant="labelMedium" weight="700" color={colors.muted} style={styles.lineLabel}>
        {label}
      </AppText>
      <AppText testID={testID} variant="bodyMedium" weight="600" color={color} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** One question of the review: its number, its text, the verdict and both answers. */
export function ReviewCard({
  question,
  position,
  verdict,
}: {
  question: QuizQuestion;
  /**
   * Counted from 1. It is both the number in the badge and the end of the card's test ID, so the
   * first card is `reviewCard-1`.
   */
  position: number;
  /**
   * Must belong to `question`: the card does not compare the two. `chosen` is null for an
   * unanswered question, and `right` picks the icon, its label and the answer's colour.
   */
  verdict: QuestionVerdict;
}) {
  const colors = useThemeColors(quizColors);
  // Tested against null and not for truthiness, so a chosen key that is an empty string still
  // counts as answered.
  const answered = verdict.chosen !== null;
  // An unanswered question gets the "Wrong" icon, yet its text "Not answered" is muted and not
  // red, which sets it apart from a wrong choice. The icon sits in an accessible view labelled
  // "Right" or "Wrong", so the verdict does not depend on seeing its colour. `wrongText` equals
  // the icon's red under the light theme and changes to a readable tone under the dark one.
  return (
    <View testID={`reviewCard-${position}`} style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.head}>
        <View style={[styles.number, { backgroundColor: colors.badge }]}>
          <AppText variant="labelMedium" weight="700" color={colors.text}>
            {String(position)}
          </AppText>
        </View>
        <AppText variant="titleSmall" weight="700" color={colors.text} style={styles.question}>
          {question.question}
        </AppText>
        <View
          testID={verdict.right ? 'verdictRight' : 'verdictWrong'}
          accessible
          accessibilityRole="image"
          accessibilityLabel={verdict.right ? 'Right' : 'Wrong'}
        >
          <QuizIcon
            name={verdict.right ? 'checkCircle' : 'cancel'}
            size={24}
            color={verdict.right ? verdictColors.right : verdictColors.wrong}
          />
        </View>
      </View>
      <AnswerLine
        testID="yourAnswer"
        label="Your answer"
        value={answered ? verdict.chosenText : 'Not answered'}
        color={!answered ? colors.muted : verdict.right ? verdictColors.right : colors.wrongText}
      />
      <AnswerLine
        testID="correctAnswer"
        label="Correct answer"
        value={verdict.rightText}
        color={verdictColors.right}
      />
    </View>
  );
}

/**
 * The fixed `lineLabel` width makes both answers of a card start at the same edge, and `flex: 1`
 * on `value` lets long answers wrap beside the label. The number badge has a minimum width, not a
 * fixed one, so it can widen for longer numbers.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, borderRadius: radii.md, padding: spacing.lg, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
  lineLabel: { width: 110, paddingTop: spacing.xxs },
  value: { flex: 1 },
  card: { borderRadius: radii.lg, padding: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs },
  number: {
    minWidth: 28,
    height: 28,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  question: { flex: 1, marginHorizontal: spacing.md, paddingTop: spacing.xs },
});
