import type { QuizQuestion } from '@/features/quiz/domain/quizQuestion';
import type { QuizAnswers } from '@/features/quiz/domain/quizRules';

/** The quiz screens pushed over the shell. */
export type QuizRoutes = {
  QuizRunner: { slug: string; title: string };
  /** The answers exist only in memory, so the results screen has no address of its own. */
  QuizResults: {
    title: string;
    questions: readonly QuizQuestion[];
    /** The chosen option key by question id. */
    answers: QuizAnswers;
    correctCount: number;
    wrongCount: number;
  };
};
