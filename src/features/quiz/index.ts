// Quizzes: records, repository, providers and their keys, and the quiz tab and screens.
import { deferredComponent } from '@/core/startup';

export { quizKeys } from './data/quizKeys';
export { quizDetailsProvider, quizzesProvider } from './data/quizProviders';
export { QuizRepository, quizRepositoryProvider } from './data/quizRepository';
export { Quiz } from './domain/quiz';
export { QuizQuestion, type QuizOptions } from './domain/quizQuestion';
// Screens are deferred: each one's module runs when it is first drawn or preloaded.
export const QuizPage = deferredComponent(
  () => (require('./presentation/QuizPage') as typeof import('./presentation/QuizPage')).QuizPage,
);
export const QuizPlayScreen = deferredComponent(
  () =>
    (require('./presentation/QuizPlayPage') as typeof import('./presentation/QuizPlayPage'))
      .QuizPlayScreen,
);
export const QuizResultScreen = deferredComponent(
  () =>
    (require('./presentation/QuizResultPage') as typeof import('./presentation/QuizResultPage'))
      .QuizResultScreen,
);
export type { QuizRoutes } from './presentation/quizRoutes';
