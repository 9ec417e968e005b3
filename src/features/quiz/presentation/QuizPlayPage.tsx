import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch, type Watched } from '@/core/state';
import { useThemeColors } from '@/core/theme';
import { CentredSpinner } from '@/core/widgets/Centred';
import { useCloseScreen, useReplaceScreen } from '@/features/navigation';
import { quizDetailsProvider } from '@/features/quiz/data/quizProviders';
import type { Quiz } from '@/features/quiz/domain/quiz';
import type { QuizQuestion } from '@/features/quiz/domain/quizQuestion';
import { countCorrect, type QuizAnswers } from '@/features/quiz/domain/quizRules';

import { QuizAppBar } from './pieces/QuizAppBar';
import { QuizMessage } from './pieces/QuizStatus';
import { quizColors } from './quizColors';
import type { QuizProgress, QuizRoutes } from './quizRoutes';
import { QuizRunner } from './runner/QuizRunner';

type Progress = (progress: QuizProgress) => void;

/** The runner over `questions` (never empty), whose end replaces it with the results. */
function PlayedQuiz({
  title,
  questions,
  start,
  onProgress,
}: {
  title: string;
  questions: readonly QuizQuestion[];
  start?: QuizProgress;
  onProgress?: Progress;
}) {
  const replace = useReplaceScreen();
  const finished = useRef(false);
  const finish = (answers: QuizAnswers) => {
    if (finished.current) return;
    finished.current = true;
    const correctCount = countCorrect(questions, answers);
    // The results take the runner's place, so going back from them leads to the list.
    replace('QuizResults', {
      title,
      questions,
      answers,
      correctCount,
      wrongCount: questions.length - correctCount,
    });
  };
  return (
    <QuizRunner
      questions={questions}
      onFinish={finish}
      startIndex={start?.index}
      startAnswers={start?.answers}
      onProgress={onProgress && ((index, answers) => onProgress({ questions, index, answers }))}
    />
  );
}

function QuizPlayBody({
  details,
  onProgress,
}: {
  details: Watched<Quiz | null>;
  onProgress?: Progress;
}) {
  if (details.status === 'loading') return <CentredSpinner testID="quizSpinner" />;
  if (details.status === 'error') {
    return <QuizMessage testID="quizLoadError" text="Failed to load quiz" />;
  }
  const quiz: Quiz | null = details.value;
  const questions = quiz?.questions;
  if (!quiz || !questions || questions.length === 0) {
    return <QuizMessage testID="quizNotAvailable" text="Quiz not available" />;
  }
  return <PlayedQuiz title={quiz.title} questions={questions} onProgress={onProgress} />;
}

function LoadedQuiz({
  slug,
  title,
  onProgress,
}: {
  slug: string;
  title: string;
  onProgress?: Progress;
}) {
  const close = useCloseScreen();
  const details = useWatch(quizDetailsProvider(slug));
  // An address typed without the title takes the loaded quiz's.
  const shownTitle = title || (details.value?.title ?? '');
  return (
    <>
      <QuizAppBar title={shownTitle} onBack={close} />
      <QuizPlayBody details={details} onProgress={onProgress} />
    </>
  );
}

/**
 * One quiz, loaded by slug and played question by question; with `progress` (a runner shown again)
 * it goes on from there with the questions it had, and loads nothing.
 */
export function QuizPlayPage({
  slug,
  title,
  progress,
  onProgress,
}: {
  slug: string;
  title: string;
  progress?: QuizProgress;
  onProgress?: Progress;
}) {
  const close = useCloseScreen();
  const colors = useThemeColors(quizColors);
  // The questions it started with, kept while the screen is up.
  const [start] = useState(() => (progress && progress.questions.length > 0 ? progress : null));
  return (
    <View testID="quizPlayPage" style={[styles.page, { backgroundColor: colors.page }]}>
      {start ? (
        <>
          <QuizAppBar title={title} onBack={close} />
          <PlayedQuiz
            title={title}
            questions={start.questions}
            start={start}
            onProgress={onProgress}
          />
        </>
      ) : (
        <LoadedQuiz slug={slug} title={title} onProgress={onProgress} />
      )}
    </View>
  );
}

/** The quiz screen as the root stack shows it; its progress is kept in its route. */
export function QuizPlayScreen({ route }: { route: RouteProp<QuizRoutes, 'QuizRunner'> }) {
  const navigation = useNavigation();
  const keep = useCallback(
    (progress: QuizProgress) => navigation.setParams({ progress } as never),
    [navigation],
  );
  return (
    <QuizPlayPage
      slug={route.params.slug}
      title={route.params.title}
      progress={route.params.progress}
      onProgress={keep}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
