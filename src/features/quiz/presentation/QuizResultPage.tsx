/*
 * Shows the outcome of a finished quiz from route params alone; nothing is fetched here. The route
 * params are first checked field by field, and only a complete set reaches the page, which draws a
 * summary, one review card per question and a fixed bar with the closing button. An incomplete set
 * renders nothing, and an effect replaces the navigation stack with a fresh shell. The counts are
 * taken as passed, while each card's verdict is derived again from the question and the answers
 * map, so the two must come from the same answers.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii, spacing, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { useCloseScreen } from '@/features/navigation';
import { QuizQuestion } from '@/features/quiz/domain/quizQuestion';
import { percentOf, verdictOf, type QuizAnswers } from '@/features/quiz/domain/quizRules';

import { QuizAppBar } from './pieces/QuizAppBar';
import { QuizButton } from './pieces/QuizButton';
import { quizColors } from './quizColors';
import type { QuizRoutes } from './quizRoutes';
import { QuizIcon } from './QuizIcons';
import { ResultStat, ReviewCard } from './results/ResultPieces';
import { verdictColors } from './results/verdictColors';

export type QuizResultProps = QuizRoutes['QuizResults'];

// A fresh shell in place of the whole stack.
const SHELL_ONLY = { index: 0, routes: [{ name: 'Main' as const }] };

/**
 * `total` is the number of questions and the base of the percentage: 2 right of 3 gives "Score:
 * 67%". It is passed separately and is not the sum of the two counts, so whoever builds the params
 * has to keep `correctCount + wrongCount` equal to it.
 */
function Summary({ title, total, correctCount, wrongCount }: QuizResultProps & { total: number }) {
  const colors = useThemeColors(quizColors);
  return (
    <View testID="quizSummary" style={[styles.card, { backgroundColor: colors.card }]}>
      <AppText variant="titleLarge" weight="700" color={colors.text}>
        {title}
      </AppText>
      <View style={styles.stats}>
        <ResultStat
          testID="resultCorrect"
          label="Correct"
          value={String(correctCount)}
          color={verdictColors.right}
          background={verdictColors.rightBackground}
        />
        <ResultStat
          testID="resultWrong"
          label="Wrong"
          value={String(wrongCount)}
          color={verdictColors.wrong}
          background={verdictColors.wrongBackground}
        />
      </View>
      <View style={[styles.score, { backgroundColor: verdictColors.scoreBackground }]}>
        <QuizIcon name="star" size={22} color={verdictColors.star} />
        <AppText
          testID="resultScore"
          variant="titleMedium"
          weight="700"
          color={verdictColors.score}
        >
          {`Score: ${percentOf(correctCount, total)}%`}
        </AppText>
      </View>
    </View>
  );
}

/** What the reader scored, and every question with their answer and the right one. */
export function QuizResultPage(props: QuizResultProps) {
  // Questions may share an id, so the cards below are keyed by index. That is sound as long as the
  // list is neither reordered nor filtered while shown. `position` is the index plus 1, which is
  // what the reader sees and what the card's test ID ends in.
  const { questions, answers } = props;
  const colors = useThemeColors(quizColors);
  // Only the bottom bar uses the inset here, added to its own padding so that the button stays
  // above the system's home area; the app bar deals with the top one itself.
  const insets = useSafeAreaInsets();
  // The quiz screen was replaced by this one, so closing it shows the list.
  const close = useCloseScreen();

  return (
    <View testID="quizResultPage" style={[styles.page, { backgroundColor: colors.page }]}>
      <QuizAppBar title="Results" onBack={close} />
      <ScrollView
        contentContainerStyle={styles.list}
        // Nothing in the list takes focus, so the list itself does, for the keys to scroll it.
        focusable
        role="region"
        accessibilityLabel="Results"
      >
        <Summary {...props} total={questions.length} />
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <AppText variant="titleMedium" weight="700" color={colors.text} headingLevel={2}>
            Review
          </AppText>
        </View>
        {questions.map((question, index) => (
          <ReviewCard
            key={index}
            question={question}
            position={index + 1}
            verdict={verdictOf(question, answers)}
          />
        ))}
      </ScrollView>
      <View
        style={[
          styles.bar,
          { backgroundColor: colors.card, paddingBottom: spacing.lg + insets.bottom },
        ]}
      >
        <QuizButton testID="backToQuizzesButton" label="Back to Quizzes" onPress={close} />
      </View>
    </View>
  );
}

/** The answers live only in memory: an address without them opens the shell instead. */
function readParams(params: unknown): QuizResultProps | null {
  // `typeof null` is also "object", so null needs its own test before any field is read.
  if (typeof params !== 'object' || params === null) return null;
  const p = params as Partial<Record<keyof QuizResultProps, unknown>>;
  // The `instanceof` test is the strict one: questions that went through JSON come back as plain
  // objects and are refused, even with all their fields intact. An empty questions array passes,
  // because `every` is true for an empty list. The contents of `answers` are not examined, only
  // that it is a non-null object.
  if (
    typeof p.title !== 'string' ||
    !Array.isArray(p.questions) ||
    !p.questions.every((q) => q instanceof QuizQuestion) ||
    typeof p.answers !== 'object' ||
    p.answers === null ||
    typeof p.correctCount !== 'number' ||
    typeof p.wrongCount !== 'number'
  ) {
    return null;
  }
  // Copies just the five known fields, so extra route params never reach the page as props. It is
  // a new object on each call, which matters to the effect in the screen below.
  return {
    title: p.title,
    questions: p.questions as QuizQuestion[],
    answers: p.answers as QuizAnswers,
    correctCount: p.correctCount,
    wrongCount: p.wrongCount,
  };
}

/** The results screen as the root stack shows it. */
export function QuizResultScreen({ route }: { route: RouteProp<QuizRoutes, 'QuizResults'> }) {
  const navigation = useNavigation();
  const props = readParams(route.params);
  // The effect depends on this boolean and not on `props`, because `readParams` returns a new
  // object on each render and would make the effect run every time.
  const missing = props === null;
  // Navigation is changed in an effect because it must not happen during rendering. `reset` leaves
  // no history entry for the empty results screen, so going back cannot return to it.
  useEffect(() => {
    // Not a tap, so not a guarded move: the address alone gives way to a fresh shell.
    // eslint-disable-next-line no-restricted-properties
    if (missing) navigation.reset(SHELL_ONLY);
  }, [missing, navigation]);
  // With params missing, the screen stays blank until the reset takes it away. The return comes
  // after the hooks, so they run in the same order in both cases.
  return props ? <QuizResultPage {...props} /> : null;
}

/**
 * `page` fills the screen, and the scroll view takes the height left between the app bar and
 * `bar`, which therefore stays in place while the cards scroll. The bottom padding of `bar` is set
 * inline, since it depends on the device's inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.md },
  card: { borderRadius: radii.lg, padding: spacing.lg },
  stats: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  score: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
  },
  bar: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
