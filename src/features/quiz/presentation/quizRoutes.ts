import type { QuizQuestion } from '@/features/quiz/domain/quizQuestion';
import type { QuizAnswers } from '@/features/quiz/domain/quizRules';

/** Where a quiz being played stands: its questions, the one on screen, the choices so far. */
export interface QuizProgress {
  questions: readonly QuizQuestion[];
  index: number;
  answers: QuizAnswers;
}

/** The quiz screens pushed over the shell. */
export type QuizRoutes = {
  /**
   * `progress` is kept as the reader plays (on the web in the browser's history entry), so the
   * runner shown again after a reload goes on where it was, without loading the quiz again.
   */
  QuizRunner: { slug: string; title: string; progress?: QuizProgress };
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
