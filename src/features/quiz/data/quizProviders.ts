import { asyncFamily, asyncProvider } from '@/core/state';
import type { Quiz } from '@/features/quiz/domain/quiz';

import { quizKeys } from './quizKeys';
import { quizRepositoryProvider } from './quizRepository';

export { quizRepositoryProvider } from './quizRepository';

/** Reloaded only by the quiz list's pull-to-refresh. */
export const quizzesProvider = asyncProvider<Quiz[]>(quizKeys.quizzes, (container) =>
  container.get(quizRepositoryProvider).getQuizzes(),
);

/**
 * One cached value per slug for the app run; null when the server refuses. A failed load is no
 * value: opening the quiz again after one loads it again.
 */
export const quizDetailsProvider = asyncFamily<string, Quiz | null>(
  quizKeys.details,
  (container, slug) => container.get(quizRepositoryProvider).getQuizDetails(slug),
  { reloadsFailure: true },
);
