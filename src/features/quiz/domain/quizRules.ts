import { intFromValue } from '@/core/network/decode';

import type { QuizOptions, QuizQuestion } from './quizQuestion';

/**
 * The reader's choices: option key by question id (written in decimal). Questions that share an id
 * share one answer.
 */
export type QuizAnswers = Readonly<Record<string, string>>;

export function answerOf(answers: QuizAnswers, question: QuizQuestion): string | null {
  const key = String(question.id);
  return Object.prototype.hasOwnProperty.call(answers, key) ? (answers[key] ?? null) : null;
}

export function withAnswer(
  answers: QuizAnswers,
  question: QuizQuestion,
  optionKey: string,
): QuizAnswers {
  return { ...answers, [String(question.id)]: optionKey };
}

/** A whole percentage, halves rounded away from zero; 0 of nothing is 0. */
export function percentOf(part: number, total: number): number {
  if (total === 0) return 0;
  const exact = (part / total) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** Option keys in code-unit order, so option_10 comes before option_2. */
export function sortedOptionKeys(options: QuizOptions): string[] {
  return [...options.keys()].sort();
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const OPTION_PREFIX = 'option_';

/** The short label in an option's badge: option_3 and c read C, 10 reads K, others upper-cased. */
export function formatOptionLabel(key: string): string {
  const lower = key.toLowerCase();
  if (lower.startsWith(OPTION_PREFIX)) {
    const n = intFromValue(lower.slice(OPTION_PREFIX.length));
    if (n !== null && n >= 1 && n <= 26) return ALPHABET[n - 1]!;
  }
  if (key.length === 1) return key.toUpperCase();
  const n = intFromValue(key);
  if (n !== null && n >= 0 && n <= 25) return ALPHABET[n]!;
  return key.toUpperCase();
}

/** Questions whose recorded answer is their right option; unanswered ones are wrong. */
export function countCorrect(questions: readonly QuizQuestion[], answers: QuizAnswers): number {
  return questions.filter((q) => answerOf(answers, q) === q.correctOption).length;
}

export interface QuestionVerdict {
  /** The chosen key, or null when the question was not answered. */
  chosen: string | null;
  right: boolean;
  /** Empty when the chosen key is not among the options. */
  chosenText: string;
  /** Empty when the right key is not among the options. */
  rightText: string;
}

export function verdictOf(question: QuizQuestion, answers: QuizAnswers): QuestionVerdict {
  const chosen = answerOf(answers, question);
  return {
    chosen,
    right: chosen !== null && chosen === question.correctOption,
    chosenText: chosen === null ? '' : (question.options.get(chosen) ?? ''),
    rightText: question.options.get(question.correctOption) ?? '',
  };
}
