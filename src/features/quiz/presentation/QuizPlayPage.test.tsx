/*
 * These tests drive the quiz runner screen through its route, with a fake backend answering the
 * quiz request. Most go through `play`, which mounts the screen, lets it load the quiz and stands
 * in for the results screen with one line of text built from the params it receives. A test that
 * finishes a quiz can therefore check the counts, the answers map and the question count in a
 * single string. The last test mounts the screen itself, because it passes saved progress and
 * expects no request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FakeBackend, failsWith, renderScreen } from '@/test';

import { QuizQuestion } from '@/features/quiz/domain/quizQuestion';

import { QuizPlayScreen } from './QuizPlayPage';

/**
 * Leaves the `id` key out altogether when `id` is undefined, so the parser meets a question with
 * no id rather than a null one. `options` is untyped because the tests pass both keyed objects and
 * plain arrays.
 */
const question = (id: unknown, options: unknown, correct: string) => ({
  ...(id === undefined ? {} : { id }),
  question: `Question ${String(id)}`,
  options,
  correct_option: correct,
});

const details = (questions: unknown) => ({
  status: true,
  data: { title: 'Daily', slug: 'daily', questions },
});

// The results are drawn as a line made from what the runner hands them.
function play(reply: unknown, slug = 'daily', title = 'Daily') {
  // The reply is registered under the exact method and path, so an empty slug registers `GET
  // /quizzes/`.
  const backend = new FakeBackend({ [`GET /quizzes/${slug}`]: reply });
  return renderScreen(QuizPlayScreen, {
    route: 'QuizRunner',
    params: { slug, title },
    backend,
    opens: {
      QuizResults: (p) =>
        `${p.title}: ${p.correctCount} right, ${p.wrongCount} wrong, ` +
        `${JSON.stringify(p.answers)} of ${p.questions.length}`,
    },
  });
}

/**
 * `getByRole` throws when no such button exists, so each press also proves that the button is on
 * screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('QuizPlayPage', () => {
  it('finishes a one-question quiz at once; no choice is one wrong answer', async () => {
    play(details([question(1, { a: 'Paris', b: 'Rome' }, 'a')]));
    expect(await screen.findByText('Question 1 of 1')).toBeTruthy();
    // The percentage counts the question on screen as reached: 1 of 1 is 100% before anything is
    // chosen.
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    press('Finish');
    // With an empty answers map the correct count is 0, and the wrong count is the rest: 1 - 0 =
    // 1. Skipped questions are thus counted as wrong.
    expect(await screen.findByText('Daily: 0 right, 1 wrong, {} of 1')).toBeTruthy();
  });

  it('lists the options in code-unit order, with their badges', async () => {
    const keys = Array.from({ length: 12 }, (_, i) => `option_${i + 1}`);
    play(details([question(1, Object.fromEntries(keys.map((k) => [k, `Text ${k}`])), '')]));
    const options = await screen.findAllByRole('radio');
    // Compared as strings, `option_10` sorts before `option_2`, because "1" comes before "2". The
    // badge follows the number in the key and not the row: `option_10` stands second but carries
    // J, the tenth letter, and `option_2` stands fifth with B.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(
      ['1', '10', '11', '12', '2', '3', '4', '5', '6', '7', '8', '9'].map(
        (n, i) => `${'AJKLBCDEFGHI'[i]}: Text option_${n}`,
      ),
    );
  });

  it('keeps answers by question id, so questions sharing one share the answer', async () => {
    play(
      details([
        question(undefined, ['Red', 'Blue'], '1'),
        question(undefined, ['Green', 'Blue'], '1'),
        question(7, { x: 'X', y: 'Y' }, 'y'),
      ]),
    );
    // Options given as an array are keyed by index, so "Blue" has the key "1", which is also its
    // badge and the value of `correct_option`.
    fireEvent.press(await screen.findByRole('radio', { name: '1: Blue' }));
    expect(screen.getByRole('radio', { name: '1: Blue' })).toBeChecked();
    press('Next');
    // The second question has no id either: the first one's answer is already its answer.
    expect(screen.getByText('Question 2 of 3')).toBeTruthy();
    // Two of three is 66.7%, shown rounded to 67%.
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '1: Blue' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '0: Green' })).not.toBeChecked();
    press('Next');
    // Two presses on the same question: the later choice replaces the earlier one, so only "y"
    // reaches the results under id 7.
    fireEvent.press(screen.getByRole('radio', { name: 'X: X' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Y: Y' }));
    press('Finish');
    // The single tap on "Blue" is stored under id 0 and is right for both questions without an id.
    // With question 7 that makes 3 right from a map of two entries.
    expect(await screen.findByText('Daily: 3 right, 0 wrong, {"0":"1","7":"y"} of 3')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: false }],
    ['a quiz without "questions"', details(undefined)],
    ['a quiz with no questions', details([])],
  ])('shows "Quiz not available" for %s', async (_case, reply) => {
    play(reply);
    expect(await screen.findByText('Quiz not available')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    // The title stays in the app bar.
    expect(within(screen.getByTestId('quizPlayPage')).getByRole('header')).toHaveTextContent(
      'Daily',
    );
  });

  it('shows "Failed to load quiz" when the load fails', async () => {
    play(failsWith('offline'));
    expect(await screen.findByText('Failed to load quiz')).toBeTruthy();
  });

  it('shows the loaded title when opened without one, as from a typed address', async () => {
    // The empty title is falsy, so the page falls back to the title in the reply once that has
    // arrived.
    play(
      { status: true, data: { title: 'Loaded title', questions: [question(1, ['One'], '0')] } },
      'daily',
      '',
    );
    expect(await screen.findByText('Question 1 of 1')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Loaded title' })).toBeTruthy();
  });

  it('asks for "/quizzes/" and nothing after it for an empty slug', async () => {
    const { backend } = play(details([question(1, ['One'], '0')]), '');
    expect(await screen.findByText('Question 1 of 1')).toBeTruthy();
    expect(backend.routes()).toEqual(['GET /quizzes/']);
  });

  it('goes on where a runner shown again was, with its questions, loading nothing', async () => {
    // A request would get this failure and also show up in `backend.requests`, which the end of
    // the test expects to be empty.
    const backend = new FakeBackend({ 'GET /quizzes/daily': failsWith('not to be loaded again') });
    const questions = [
      QuizQuestion.fromJson(question(1, { a: 'Paris', b: 'Rome' }, 'a')),
      QuizQuestion.fromJson(question(2, { a: 'Oslo', b: 'Bern' }, 'b')),
    ];
    // Index 1 is zero-based, so the runner opens on "Question 2 of 2"; the saved answer for id 1
    // must then show as checked after going back.
    renderScreen(QuizPlayScreen, {
      route: 'QuizRunner',
      params: {
        slug: 'daily',
        title: 'Daily',
        progress: { questions, index: 1, answers: { '1': 'a' } },
      },
      backend,
      opens: {
        QuizResults: (p) => `${p.title}: ${p.correctCount} right, ${JSON.stringify(p.answers)}`,
      },
    });
    expect(await screen.findByText('Question 2 of 2')).toBeTruthy();
    press('Previous');
    expect(screen.getByRole('radio', { name: 'A: Paris' })).toBeChecked();
    press('Next');
    fireEvent.press(screen.getByRole('radio', { name: 'B: Bern' }));
    press('Finish');
    expect(await screen.findByText('Daily: 2 right, {"1":"a","2":"b"}')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });
});
