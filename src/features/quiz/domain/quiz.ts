import {
  asJsonObject,
  field,
  intFromValue,
  optionalObjectList,
  requiredDate,
  textOr,
} from '@/core/network/decode';

import { QuizQuestion } from './quizQuestion';

/** A quiz of the day; list entries come without questions, details with them. */
export class Quiz {
  readonly title: string;
  readonly slug: string;
  readonly questionsCount: number;
  /** Null when the backend sent no "questions". */
  readonly questions: readonly QuizQuestion[] | null;

  private constructor(
    title: string,
    slug: string,
    questionsCount: number,
    questions: readonly QuizQuestion[] | null,
  ) {
    this.title = title;
    this.slug = slug;
    this.questionsCount = questionsCount;
    this.questions = questions;
    Object.freeze(this);
  }

  /** "date" is checked (a date or date-time text, or absent) but not kept. */
  static fromJson(value: unknown): Quiz {
    const json = asJsonObject(value, 'Quiz');
    const title = textOr(json, 'title', '');
    const slug = textOr(json, 'slug', '');
    const rawQuestions = field(json, 'questions');
    const questionsCount =
      intFromValue(field(json, 'questions_count')) ??
      (Array.isArray(rawQuestions) ? rawQuestions.length : 0);
    const questions = optionalObjectList(json, 'questions', QuizQuestion.fromJson);
    // An absent date stands for "now", which always parses.
    if (field(json, 'date') !== undefined) requiredDate(json, 'date', { allowDateOnly: true });
    return new Quiz(title, slug, questionsCount, questions);
  }
}
