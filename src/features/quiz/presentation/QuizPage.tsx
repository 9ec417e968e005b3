import { TabPageFrame } from '@/features/main-navigation/presentation/TabPageFrame';

/** The Quiz tab. */
export function QuizPage() {
  return <TabPageFrame title="Quiz" testID="quizPage" />;
}
