/*
 * Pins down how quiz JSON is decoded: which missing or odd values fall back to a default, and
 * which throw DecodeError. Plain objects stand in for server replies, so the cases need no network
 * or provider container. Quiz.fromJson passes its list on to QuizQuestion.fromJson, so one bad
 * question fails the whole quiz; the cases cover both layers.
 */
import { DecodeError } from '@/core/network/errors';
import { Quiz } from '@/features/quiz/domain/quiz';
import { QuizQuestion } from '@/features/quiz/domain/quizQuestion';

/**
 * A complete, valid question that cases reuse as it is or spread with one field changed.
 */
const q = { id: 1, question: 'Capital?', options: { a: 'Paris' }, correct_option: 'a' };
/**
 * Turns the options Map into an array of pairs, because toEqual compares the order of arrays but
 * not that of Maps.
 */
const entries = (options: unknown) => [...QuizQuestion.fromJson({ options }).options];

describe('Quiz.fromJson', () => {
  it('decodes a quiz with its questions', () => {
    const quiz = Quiz.fromJson({
      id: 9,
      status: 'active',
      title: 'Daily',
      slug: 'daily',
      date: '2024-03-05',
      questions: [q, { ...q, id: '2' }],
    });
    // No questions_count is sent, so the 2 comes from the length of the list.
    expect(quiz).toMatchObject({ title: 'Daily', slug: 'daily', questionsCount: 2 });
    expect(quiz.questions?.map((x) => x.id)).toEqual([1, 2]);
  });

  // A whole-number questions_count wins over the list, so 5 stays 5 beside a single question.
  // 'five' and 2.5 do not yield an integer, so the list's length is used instead, or 0 when there
  // is no list.
  it.each([
    [{ questions_count: '5' }, 5],
    [{ questions_count: 5 }, 5],
    [{ questions_count: 5, questions: [q] }, 5],
    [{ questions: [q, q, q] }, 3],
    [{ questions_count: 'five', questions: [q, q, q] }, 3],
    [{ questions_count: 2.5 }, 0],
    [{}, 0],
  ])('%j has %d questions', (json, count) => {
    expect(Quiz.fromJson(json).questionsCount).toBe(count);
  });

  it('gives none for missing questions', () => {
    expect(Quiz.fromJson({ questions: null })).toMatchObject({
      title: '',
      slug: '',
      questions: null,
    });
  });

  // The date is checked but not stored, so the absence of an error is all that can be asserted.
  it.each([
    ['date', '2024-03-05T08:00:00+05:30'],
    ['date', '2024-03-05 08:00:00'],
    ['date', '2024-03-05'],
    ['date', null],
  ])('accepts "%s": %j', (key, value) => {
    expect(() => Quiz.fromJson({ [key]: value })).not.toThrow();
  });

  // "2024-02-30" has the right shape but names no real day. The last row shows an error inside a
  // question reaching the caller of Quiz.fromJson.
  it.each([
    ['date', 'today'],
    ['date', '2024-02-30'],
    ['date', 20240305],
    ['title', 1],
    ['slug', []],
    ['questions', {}],
    ['questions', 'none'],
    ['questions', [1]],
    ['questions', [{ ...q, question: 7 }]],
  ])('"%s": %j is a decoding error', (key, value) => {
    expect(() => Quiz.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});

describe('QuizQuestion.toJson', () => {
  it.each([
    ['a list of options', ['Paris', 'Rome', 3]],
    ['options by key', { a: 'Paris', b: 'Rome', c: 'Oslo' }],
  ])('%s is read back by fromJson as an equal question, in order', (_, options) => {
    const original = QuizQuestion.fromJson({
      id: 4,
      question: 'Capital?',
      options,
      correct_option: 'b',
    });
    // The trip through JSON text shows that toJson returns plain data; a Map left in it would be
    // written as {}. The list case comes back as an object keyed "0", "1", "2", which gives the
    // same entries.
    const copy = QuizQuestion.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(copy).toEqual(original);
    expect([...copy.options]).toEqual([...original.options]);
  });
});

describe('QuizQuestion.fromJson', () => {
  // Decoding keeps the order received, as "c" before "a" shows; sorting is a separate step in the
  // quiz rules.
  it.each([
    [
      { c: 'Rome', a: 'Paris', b: 'Oslo' },
      [
        ['c', 'Rome'],
        ['a', 'Paris'],
        ['b', 'Oslo'],
      ],
    ],
    [
      { option_1: 'A', option_2: 'B', option_10: 'J' },
      [
        ['option_1', 'A'],
        ['option_2', 'B'],
        ['option_10', 'J'],
      ],
    ],
    [
      ['Paris', 'Oslo'],
      [
        ['0', 'Paris'],
        ['1', 'Oslo'],
      ],
    ],
    [
      { a: 1, b: null, c: true, d: [1, 'x'], e: { f: 2 } },
      [
        ['a', '1'],
        ['b', 'null'],
        ['c', 'true'],
        ['d', '[1,"x"]'],
        ['e', '{"f":2}'],
      ],
    ],
    [
      [2.5, null],
      [
        ['0', '2.5'],
        ['1', 'null'],
      ],
    ],
    [undefined, []],
    [null, []],
    ['a,b', []],
    [3, []],
  ])('"options" %j gives %j', (options, expected) => {
    expect(entries(options)).toEqual(expected);
  });

  it.each([
    ['b', 'b'],
    [2, '2'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('"correct_option" %j gives %j', (value, expected) => {
    expect(QuizQuestion.fromJson({ correct_option: value }).correctOption).toBe(expected);
  });

  it('defaults and rejects', () => {
    expect(QuizQuestion.fromJson({ id: 'x' })).toMatchObject({ id: 0, question: '' });
    expect(() => QuizQuestion.fromJson({ question: {} })).toThrow(DecodeError);
  });

  it('keeps an option keyed "__proto__" as an option', () => {
    // JSON.parse makes "__proto__" an ordinary own key. In an object literal it would set the
    // prototype instead, and the case would test nothing.
    const parsed = JSON.parse('{"options":{"__proto__":"x","a":"y"}}');
    expect(entries(parsed.options)).toEqual([
      ['__proto__', 'x'],
      ['a', 'y'],
    ]);
  });
});
