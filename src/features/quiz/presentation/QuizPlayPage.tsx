import type { RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch, type Watched } from '@/core/state';
import { useThemeColors } from '@/core/theme';
import { CentredSpinner } from '@/core/widgets/Centred';
import { useCloseScreen, useReplaceScreen } from '@/features/navigation';
import { quizDetailsProvider } from '@/features/quiz/data/quizProviders';
import type { Quiz } from '@/features/quiz/domain/quiz';
import { countCorrect, type QuizAnswers } from '@/features/quiz/domain/quizRules';

import { QuizAppBar } from './pieces/QuizAppBar';
import { QuizMessage } from './pieces/QuizStatus';
import { quizColors } from './quizColors';
import type { QuizRoutes } from './quizRoutes';
import { QuizRunner } from './runner/QuizRunner';

function QuizPlayBody({ details }: { details: Watched<Quiz | null> }) {
  const replace = useReplaceScreen();
  const finished = useRef(false);

  if (details.status === 'loading') return <CentredSpinner testID="quizSpinner" />;
  if (details.status === 'error') {
    return <QuizMessage testID="quizLoadError" text="Failed to load quiz" />;
  }
  const quiz: Quiz | null = details.value;
  const questions = quiz?.questions;
  if (!quiz || !questions || questions.length === 0) {
    return <QuizMessage testID="quizNotAvailable" text="Quiz not available" />;
  }

  const finish = (answers: QuizAnswers) => {
    if (finished.current) return;
    finished.current = true;
    const correctCount = countCorrect(questions, answers);
    // The results take the runner's place, so going back from them leads to the list.
    replace('QuizResults', {
      title: quiz.title,
      questions,
      answers,
      correctCount,
      wrongCount: questions.length - correctCount,
    });
  };
  return <QuizRunner questions={questions} onFinish={finish} />;
}

/** One quiz, loaded by slug and played question by question. */
export function QuizPlayPage({ slug, title }: { slug: string; title: string }) {
  const close = useCloseScreen();
  const colors = useThemeColors(quizColors);
  const details = useWatch(quizDetailsProvider(slug));
  // An address typed without the title takes the loaded quiz's.
  const shownTitle = title || (details.value?.title ?? '');
  return (
    <View testID="quizPlayPage" style={[styles.page, { backgroundColor: colors.page }]}>
      <QuizAppBar title={shownTitle} onBack={close} />
      <QuizPlayBody details={details} />
    </View>
  );
}

/** The quiz screen as the root stack shows it. */
export function QuizPlayScreen({ route }: { route: RouteProp<QuizRoutes, 'QuizRunner'> }) {
  return <QuizPlayPage slug={route.params.slug} title={route.params.title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
