import { TabPageFrame } from '@/core/widgets/TabPageFrame';

/** The Quiz tab. */
export function QuizPage() {
  return <TabPageFrame title="Quiz" testID="quizPage" />;
}
