/*
 * Renders the quiz tab against a fake backend and checks the cards, the parameters passed on when
 * one is pressed, and the requests made.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend, paginated, renderScreen } from '@/test';

import { QuizPage } from './QuizPage';

describe('QuizPage', () => {
  it('shows each quiz with its count, and opens it by slug and title', async () => {
    // The second entry has neither slug nor count, so it decodes to an empty slug and a count of 2
    // from its questions.
    const backend = new FakeBackend({
      'GET /quizzes': paginated([
        { title: 'Daily', slug: 'daily', questions_count: 1 },
        { title: 'No slug', questions: [{}, {}] },
      ]),
    });
    renderScreen(QuizPage, {
      backend,
      opens: { QuizRunner: (p) => `Playing [${p.slug}] ${p.title}` },
    });
    // The word stays plural for every count.
    expect(await screen.findByText('1 Questions')).toBeTruthy();
    expect(screen.getByText('2 Questions')).toBeTruthy();
    // The pattern is anchored only at the start because the button's name continues with the
    // count.
    fireEvent.press(screen.getByRole('button', { name: /^No slug/ }));
    expect(await screen.findByText('Playing [] No slug')).toBeTruthy();
    expect(backend.routes()).toEqual(['GET /quizzes']);
  });
});
