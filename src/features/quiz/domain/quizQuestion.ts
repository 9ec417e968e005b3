import {
  asJsonObject,
  field,
  intOr,
  isJsonObject,
  textForm,
  textFormOf,
  textOr,
  type JsonObject,
} from '@/core/network/decode';

/** Option key → option text, in the order the backend gave them. */
export type QuizOptions = ReadonlyMap<string, string>;

/** One multiple-choice question. */
export class QuizQuestion {
  readonly id: number;
  readonly question: string;
  readonly options: QuizOptions;
  /** The key (not the text) of the right option. */
  readonly correctOption: string;

  private constructor(id: number, question: string, options: QuizOptions, correctOption: string) {
    this.id = id;
    this.question = question;
    this.options = options;
    this.correctOption = correctOption;
    Object.freeze(this);
  }

  /** The JSON object `fromJson` reads back as an equal question. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      question: this.question,
      options: Object.fromEntries(this.options),
      correct_option: this.correctOption,
    };
  }

  static fromJson(value: unknown): QuizQuestion {
    const json = asJsonObject(value, 'QuizQuestion');
    return new QuizQuestion(
      intOr(json, 'id', 0),
      textOr(json, 'question', ''),
      readOptions(json),
      textForm(json, 'correct_option') ?? '',
    );
  }
}

/**
 * "options" comes as an object ({"a": ..., "b": ...} or {"option_1": ...}) or as a list (keys
 * "0", "1", ...); values are taken in their text form. Anything else gives no options.
 * An object's integer-like keys ("1", "2") come out in ascending order, whatever the JSON text's
 * order: the JSON reader orders them so. The runner sorts the keys anyway.
 */
function readOptions(json: JsonObject): QuizOptions {
  const value = field(json, 'options');
  const options = new Map<string, string>();
  if (Array.isArray(value)) {
    value.forEach((element, i) => options.set(String(i), textFormOf(element)));
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) options.set(key, textFormOf(value[key]));
  }
  return Object.freeze(options);
}
