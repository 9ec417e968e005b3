// Quizzes: records, repository, providers and their keys, and the quiz tab and screens.
export { quizKeys } from './data/quizKeys';
export { quizDetailsProvider, quizzesProvider } from './data/quizProviders';
export { QuizRepository, quizRepositoryProvider } from './data/quizRepository';
export { Quiz } from './domain/quiz';
export { QuizQuestion, type QuizOptions } from './domain/quizQuestion';
export { QuizPage } from './presentation/QuizPage';
export { QuizPlayScreen } from './presentation/QuizPlayPage';
export { QuizResultScreen } from './presentation/QuizResultPage';
export type { QuizRoutes } from './presentation/quizRoutes';
