import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii, spacing, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { useGuardedChange } from '@/features/navigation';
import type { QuizQuestion } from '@/features/quiz/domain/quizQuestion';
import {
  answerOf,
  formatOptionLabel,
  sortedOptionKeys,
  withAnswer,
  type QuizAnswers,
} from '@/features/quiz/domain/quizRules';

import { QuizButton } from '../pieces/QuizButton';
import { quizColors } from '../quizColors';
import { OptionTile } from './OptionTile';
import { ProgressHeader } from './ProgressHeader';

function QuestionCard({
  question,
  chosen,
  onChoose,
}: {
  question: QuizQuestion;
  chosen: string | null;
  onChoose: (key: string) => void;
}) {
  const colors = useThemeColors(quizColors);
  const keys = sortedOptionKeys(question.options);
  // The group is one Tab stop, the chosen option (the first before a choice); arrows move in it.
  const tabStop = chosen !== null && keys.includes(chosen) ? chosen : keys[0];
  return (
    <>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <AppText
          testID="quizQuestion"
          variant="titleLarge"
          weight="700"
          color={colors.text}
          headingLevel={2}
        >
          {question.question}
        </AppText>
      </View>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={question.question}
        style={styles.options}
      >
        {keys.map((key) => (
          <OptionTile
            key={key}
            testID={`optionTile-${key}`}
            label={formatOptionLabel(key)}
            text={question.options.get(key) ?? ''}
            selected={key === chosen}
            tabStop={key === tabStop}
            onTap={() => onChoose(key)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * One question at a time; the choices are kept by question id while the reader moves back and
 * forth. `questions` is never empty.
 */
export function QuizRunner({
  questions,
  onFinish,
  startIndex = 0,
  startAnswers = {},
  onProgress,
}: {
  questions: readonly QuizQuestion[];
  onFinish: (answers: QuizAnswers) => void;
  /** Where a runner shown again starts: its question and the choices made. */
  startIndex?: number;
  startAnswers?: QuizAnswers;
  /** Told of every move and choice. */
  onProgress?: (index: number, answers: QuizAnswers) => void;
}) {
  const colors = useThemeColors(quizColors);
  const insets = useSafeAreaInsets();
  const total = questions.length;
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(startIndex)), total - 1),
  );
  const [answers, setAnswers] = useState<QuizAnswers>(startAnswers);
  useEffect(() => {
    onProgress?.(currentIndex, answers);
    // Only a move or a choice is news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex, answers]);
  const question = questions[currentIndex]!;
  const last = currentIndex + 1 === total;
  // A question change brings new buttons under the finger: a double tap counts once.
  const change = useGuardedChange();

  return (
    <View style={styles.runner}>
      <ProgressHeader index={currentIndex} total={total} />
      {/* A new question starts at the top. */}
      <ScrollView key={currentIndex} contentContainerStyle={styles.scroll}>
        <QuestionCard
          question={question}
          chosen={answerOf(answers, question)}
          onChoose={(key) => setAnswers((current) => withAnswer(current, question, key))}
        />
      </ScrollView>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.card,
            borderTopColor: colors.border,
            paddingBottom: spacing.lg + insets.bottom,
          },
        ]}
      >
        <QuizButton
          testID="quizPreviousButton"
          label="Previous"
          kind="outlined"
          disabled={currentIndex === 0}
          onPress={() => change(() => setCurrentIndex((i) => Math.max(0, i - 1)))}
        />
        <QuizButton
          testID="quizNextButton"
          label={last ? 'Finish' : 'Next'}
          onPress={() =>
            last
              ? onFinish({ ...answers })
              : change(() => setCurrentIndex((i) => Math.min(total - 1, i + 1)))
          }
        />
      </View>
    </View>
  );
}

/**
 * The button bar sits outside the scroll view, so it stays in place under long questions. Its
 * bottom padding is set inline because it depends on the device's inset.
 */
const styles = StyleSheet.create({
  runner: { flex: 1 },
  scroll: { padding: spacing.lg, gap: spacing.lg },
  card: { padding: spacing.xl, borderRadius: radii.lg },
  options: { gap: spacing.md },
  bar: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
