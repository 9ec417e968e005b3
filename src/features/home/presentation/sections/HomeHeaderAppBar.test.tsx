/*
 * Renders the bar at a fixed moment and checks its two lines of text: the greeting for readers
 * with a name, without one and as a guest, and the title with its fallback to the date.
 */
import { screen } from '@testing-library/react-native';

import { AuthState, User } from '@/features/auth';
import { renderScreen, userJson } from '@/test';

import { HomeHeaderAppBar } from './HomeHeaderAppBar';

/**
 * Months count from 0, so 11 is December. The time is local, which keeps 9:30 in the morning and
 * the day on the 19th in whatever zone the tests run.
 */
const morning = new Date(2026, 11, 19, 9, 30);

const signedIn = (name: string) =>
  AuthState.authenticated(User.fromJson(userJson(name)), 'token-1');

function renderBar(authState: AuthState, title: string) {
  renderScreen(() => (
    <HomeHeaderAppBar
      authState={authState}
      title={title}
      now={morning}
      onSearch={() => undefined}
      onNotifications={() => undefined}
    />
  ));
}

describe('HomeHeaderAppBar', () => {
  it.each([
    ['a signed-in reader', signedIn('Rina'), 'Good Morning, Rina'],
    ['a signed-in reader without a name', signedIn(''), 'Good Morning, '],
    ['a guest', AuthState.guest, 'Good Morning, User'],
  ])('greets %s', (_, authState, greeting) => {
    renderBar(authState, 'Kavix');
    // The exact text: a reader without a name keeps the trailing ", ".
    expect(screen.getByTestId('homeGreeting').props.children).toBe(greeting);
  });

  it.each([
    ['', 'Saturday, Dec 19'],
    ['Kavix Daily', 'Kavix Daily'],
  ])('titles %j as %s', (title, shown) => {
    renderBar(AuthState.guest, title);
    expect(screen.getByTestId('homeTitle')).toHaveTextContent(shown);
  });
});
