/*
 * These tests render the results screen with ready-made route params and read the summary and the
 * review cards by test ID. `showResults` works out the counts from the questions and answers
 * before passing them in, since the page displays the counts it is given. `card` then narrows
 * queries to one review card, which is needed because the answer lines carry the same test IDs on
 * each card. The shell is replaced by the text "Shell", so leaving the screen can be seen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/test';

import { QuizQuestion } from '../domain/quizQuestion';
import { QuizResultScreen } from './QuizResultPage';

/**
 * Built with `fromJson` because the screen accepts only real `QuizQuestion` instances. An
 * undefined id is left out of the JSON, and the question then gets id 0.
 */
const question = (id: number | undefined, correct: string) =>
  QuizQuestion.fromJson({
    ...(id === undefined ? {} : { id }),
    question: `Question ${String(id)}`,
    options: { a: 'Paris', b: 'Rome', c: 'Oslo' },
    correct_option: correct,
  });

const three = [question(1, 'a'), question(2, 'b'), question(3, 'c')];

/**
 * Answers are looked up by the id as a string, as object keys are. A question with no entry yields
 * undefined, never equals its right option and so counts as wrong.
 */
function showResults(answers: Record<string, string>, questions = three) {
  const correctCount = questions.filter((q) => answers[String(q.id)] === q.correctOption).length;
  return renderScreen(QuizResultScreen, {
    route: 'QuizResults',
    params: {
      title: 'Daily',
      questions,
      answers,
      correctCount,
      wrongCount: questions.length - correctCount,
    },
    opens: { Main: () => 'Shell' },
  });
}

/**
 * `n` is the card's position counted from 1, not the question's id.
 */
const card = (n: number) => within(screen.getByTestId(`reviewCard-${n}`));

describe('QuizResultPage', () => {
  it('shows a quiz finished without answers: 0 right, all wrong, "Not answered" everywhere', () => {
    showResults({});
    expect(within(screen.getByTestId('resultCorrect')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('resultWrong')).getByText('3')).toBeTruthy();
    expect(screen.getByText('Score: 0%')).toBeTruthy();
    for (const n of [1, 2, 3]) {
      expect(card(n).getByTestId('yourAnswer')).toHaveTextContent('Not answered');
      expect(card(n).getByLabelText('Wrong')).toBeTruthy();
    }
    expect(card(2).getByTestId('correctAnswer')).toHaveTextContent('Rome');
  });

  // One, two and three right of three: 33.3% rounds down to 33, 66.7% rounds up to 67. `%j` puts
  // the answers map into each test's name as JSON.
  it.each([
    [{ 1: 'a', 2: 'a', 3: 'a' }, 'Score: 33%'],
    [{ 1: 'a', 2: 'b', 3: 'a' }, 'Score: 67%'],
    [{ 1: 'a', 2: 'b', 3: 'c' }, 'Score: 100%'],
  ])('%j scores "%s"', (answers, score) => {
    showResults(answers);
    expect(screen.getByText(score)).toBeTruthy();
  });

  it('colours each verdict and shows the answer of a question by its id', () => {
    // The last two share the id 0, so they show the same chosen answer.
    showResults({ 1: 'b', 0: 'a' }, [
      question(1, 'a'),
      question(undefined, 'a'),
      question(undefined, 'z'),
    ]);
    expect(card(1).getByTestId('yourAnswer')).toHaveTextContent('Rome');
    expect(card(1).getByTestId('yourAnswer')).toHaveStyle({ color: '#E03131' });
    expect(card(2).getByTestId('yourAnswer')).toHaveTextContent('Paris');
    expect(card(2).getByTestId('yourAnswer')).toHaveStyle({ color: '#2F9E44' });
    expect(card(2).getByLabelText('Right')).toBeTruthy();
    // A right key that is not among the options: every answer is wrong, the right answer empty.
    expect(card(3).getByTestId('yourAnswer')).toHaveTextContent('Paris');
    // Both cards show "Paris" from the one answer under id 0, but the verdict is worked out per
    // question: "a" matches the second question's key and not the third's "z".
    expect(card(3).getByLabelText('Wrong')).toBeTruthy();
    expect(card(3).getByTestId('correctAnswer')).toHaveTextContent('');
  });

  it('opens the shell when its answers are gone, as after a reload of its address', async () => {
    // The title alone is not enough: with questions, answers and counts absent, the params are
    // refused as a whole and the stack is reset to the shell.
    renderScreen(QuizResultScreen, {
      route: 'QuizResults',
      params: { title: 'Daily' } as never,
      opens: { Main: () => 'Shell' },
    });
    expect(await screen.findByText('Shell')).toBeTruthy();
  });

  it('"Back to Quizzes" closes the results', async () => {
    showResults({});
    fireEvent.press(screen.getByRole('button', { name: 'Back to Quizzes' }));
    // Alone on the stack, closing falls back to the shell.
    expect(await screen.findByText('Shell')).toBeTruthy();
  });
});
