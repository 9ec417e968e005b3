/*
 * Checks the pure functions behind playing a quiz: labelling and ordering options, rounding
 * percentages, recording answers and scoring them. Questions are built through the real decoder,
 * so they have the same defaults as decoded server data. Answers are recorded with withAnswer or
 * written out as literals, and are then looked up by question id.
 */
import { QuizQuestion } from './quizQuestion';
import {
  countCorrect,
  formatOptionLabel,
  percentOf,
  type QuizAnswers,
  sortedOptionKeys,
  verdictOf,
  withAnswer,
} from './quizRules';

/**
 * The id is unknown rather than a number so that a case can pass undefined, which the decoder
 * turns into 0.
 */
const question = (id: unknown, correct: string, options: Record<string, string> = {}) =>
  QuizQuestion.fromJson({ id, question: `Q${String(id)}`, options, correct_option: correct });

describe('formatOptionLabel', () => {
  // Prefixed keys count from one, so option_1 is A and option_26 is Z, while option_0 and
  // option_27 fall outside and are upper-cased whole. Bare numbers count from zero, so 10 is K,
  // but a single character is returned before that step, which is why '1' stays '1'.
  it.each([
    ['option_1', 'A'],
    ['option_2', 'B'],
    ['option_3', 'C'],
    ['option_4', 'D'],
    ['a', 'A'],
    ['b', 'B'],
    ['c', 'C'],
    ['d', 'D'],
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
    ['Option_2', 'B'],
    ['OPTION_26', 'Z'],
    ['option_0', 'OPTION_0'],
    ['option_27', 'OPTION_27'],
    ['option_x', 'OPTION_X'],
    ['10', 'K'],
    ['25', 'Z'],
    ['26', '26'],
    ['yes', 'YES'],
    ['', ''],
  ])('%j is labelled %j', (key, label) => {
    expect(formatOptionLabel(key)).toBe(label);
  });
});

describe('sortedOptionKeys', () => {
  it('orders option_1 to option_12 by code unit', () => {
    // Text is compared character by character: option_10 and option_2 first differ at '1' against
    // '2', so 10, 11 and 12 all come before 2.
    const keys = Array.from({ length: 12 }, (_, i) => `option_${i + 1}`);
    const options = new Map(keys.map((k) => [k, k]));
    expect(sortedOptionKeys(options)).toEqual([
      'option_1',
      'option_10',
      'option_11',
      'option_12',
      'option_2',
      'option_3',
      'option_4',
      'option_5',
      'option_6',
      'option_7',
      'option_8',
      'option_9',
    ]);
  });

  it('orders upper case before lower case, as code units do', () => {
    expect(
      sortedOptionKeys(
        new Map([
          ['b', ''],
          ['a', ''],
          ['B', ''],
        ]),
      ),
    ).toEqual(['B', 'a', 'b']);
  });
});

describe('percentOf', () => {
  // 3 of 8 is 37.5 and gives 38; 1 of 200 is 0.5 and gives 1. 0 of 0 would be NaN without the
  // early return for a zero total.
  it.each([
    // Progress: question n of total.
    [1, 8, 13],
    [2, 3, 67],
    [3, 8, 38],
    [5, 8, 63],
    [1, 3, 33],
    [6, 6, 100],
    // Score: right answers of total.
    [0, 5, 0],
    [1, 2, 50],
    [1, 200, 1],
    [0, 0, 0],
  ])('%d of %d is %d', (part, total, percent) => {
    expect(percentOf(part, total)).toBe(percent);
  });
});

describe('answers and the score', () => {
  const q1 = question(1, 'a', { a: 'Paris', b: 'Rome' });
  const q2 = question(2, 'option_2', { option_1: 'One', option_2: 'Two' });
  // The right key 'z' is deliberately not among the options, so its text cannot be found.
  const q3 = question(3, 'z', { x: 'X' });

  it('counts each question once, unanswered ones as wrong', () => {
    let answers: QuizAnswers = {};
    expect(countCorrect([q1, q2, q3], answers)).toBe(0);
    // The second answer to q1 replaces the first. With q2 unanswered and 'x' not matching 'z' in
    // q3, one question of three is right.
    answers = withAnswer(answers, q1, 'b');
    answers = withAnswer(answers, q1, 'a');
    answers = withAnswer(answers, q3, 'x');
    expect(answers).toEqual({ 1: 'a', 3: 'x' });
    expect(countCorrect([q1, q2, q3], answers)).toBe(1);
  });

  it('shares one answer between questions with the same id', () => {
    // Both ids decode to 0, so the two questions read the same entry "0". Its 'a' is right for the
    // first and wrong for the second, hence a count of 1.
    const first = question(undefined, 'a', { a: 'A' });
    const second = question(undefined, 'b', { a: 'A', b: 'B' });
    const answers = withAnswer({}, first, 'a');
    expect(verdictOf(second, answers)).toMatchObject({ chosen: 'a', right: false });
    expect(countCorrect([first, second], answers)).toBe(1);
  });

  it.each([
    ['a right answer', q1, { 1: 'a' }, { chosen: 'a', right: true, chosenText: 'Paris' }],
    ['a wrong answer', q1, { 1: 'b' }, { chosen: 'b', right: false, chosenText: 'Rome' }],
    ['no answer', q1, {}, { chosen: null, right: false, chosenText: '' }],
    ['a key not among the options', q1, { 1: 'c' }, { chosen: 'c', chosenText: '' }],
  ])('gives the verdict for %s', (_case, q, answers, expected) => {
    // rightText depends on the question alone, so it is 'Paris' in each row, answered or not.
    expect(verdictOf(q, answers)).toMatchObject({ ...expected, rightText: 'Paris' });
  });

  it('shows an empty right answer when the right key is not among the options', () => {
    expect(verdictOf(q3, { 3: 'x' })).toEqual({
      chosen: 'x',
      right: false,
      chosenText: 'X',
      rightText: '',
    });
  });
});
