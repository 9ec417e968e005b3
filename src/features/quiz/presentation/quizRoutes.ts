/** The quiz screens pushed over the shell. */
export type QuizRoutes = {
  QuizRunner: { slug: string; title: string };
  /** `questions` are the quiz's question records; `answers` maps a question id to the chosen key. */
  QuizResults: {
    title: string;
    questions: readonly unknown[];
    answers: Readonly<Record<string, string>>;
    correctCount: number;
    wrongCount: number;
  };
};
