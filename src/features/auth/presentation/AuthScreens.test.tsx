/*
 * Drives the sign-in and registration screens as a reader would, typing into fields and pressing
 * buttons found by test ID, against a fake backend that answers by route. The render helpers put
 * one account screen up, name the screens it may open, and wait for the account's start-up load
 * before handing control to a test. From there a test fills the fields, presses or submits, lets
 * the work settle, and checks the message or screen shown and the requests recorded. The last
 * group starts from another screen instead, to check what remains on the navigation stack after
 * signing in.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '@/core/network/endpoints';
import { HttpError } from '@/core/network/errors';
import { preferencesStoreProvider } from '@/core/services/preferences';
import { AppText } from '@/core/widgets/AppText';
import { authProvider } from '@/features/auth/data/authNotifier';
import { usePushScreen } from '@/features/navigation';
import {
  FakeBackend,
  failsWith,
  failsWithHttp,
  neverAnswers,
  renderScreen,
  settled,
  userJson,
} from '@/test';

import { LoginPage } from './LoginPage';
import { SignupPage } from './SignupPage';

/**
 * Method and path in one string serve twice: as the key that gives FakeBackend its answer, and as
 * the entry looked for in `backend.routes()`.
 */
const LOGIN = `POST ${endpoints.login}`;
const REGISTER = `POST ${endpoints.register}`;

// The screens an account screen may open are drawn as a line of text each.
const shell = () => 'Shell';

/**
 * The shape both account endpoints answer with on success. The user comes from `userJson`; the
 * hand-written user in `failures`, which lacks a creation date, ends in the unexpected-error
 * message instead.
 */
const signedIn = (name: string) => ({ status: true, data: { user: userJson(name), token: 't-1' } });

// Rendered once the account's start-up load is over: until then the buttons are busy.
async function started(view: ReturnType<typeof renderScreen>) {
  // Waiting inside `act` lets the state change at the end of the load redraw the screen before the
  // test goes on. Without it a press could meet a disabled button and do nothing.
  await act(() => view.container.get(authProvider).ready);
  return view;
}

/**
 * `opens` names the screens that navigation may reach, each drawn as plain text, so a test
 * recognises its destination by that text. The default backend has no prepared answer for the
 * sign-in route; tests that send one pass their own.
 */
function renderLogin(backend = new FakeBackend()) {
  return started(
    renderScreen(LoginPage, {
      route: 'Login',
      opens: { Main: shell, Signup: () => 'Sign-up screen' },
      backend,
    }),
  );
}

/**
 * The counterpart for registration. Its sign-in destination is a line of text too, so "Sign In"
 * can be followed without mounting the real page.
 */
function renderSignup(backend = new FakeBackend()) {
  return started(
    renderScreen(SignupPage, {
      route: 'Signup',
      opens: { Main: shell, Login: () => 'Sign-in screen' },
      backend,
    }),
  );
}

async function fillLogin(email: string, password: string) {
  // The first field is awaited because the screen may still be mounting; once it is there the
  // others are on the page too and can be read at once.
  fireEvent.changeText(await screen.findByTestId('loginEmail'), email);
  fireEvent.changeText(screen.getByTestId('loginPassword'), password);
}

async function fillSignup(name: string, email: string, password: string, confirmation: string) {
  // Awaited for the same reason, and needed most in the last test, where this screen has just been
  // navigated to from the sign-in page.
  fireEvent.changeText(await screen.findByTestId('signupName'), name);
  fireEvent.changeText(screen.getByTestId('signupEmail'), email);
  fireEvent.changeText(screen.getByTestId('signupPassword'), password);
  fireEvent.changeText(screen.getByTestId('signupConfirmPassword'), confirmation);
}

/**
 * Settling after the press means the checks that follow see its outcome, which matters most for
 * checks that something did not happen. It also returns while a request is still unanswered, as
 * the busy tests rely on.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
}

// The answers an account operation can meet, and the message each one shows.
const failures = (refused: string, connection: string) =>
  [
    ['a refusal with a reason', { status: false, message: 'Account locked' }, 'Account locked'],
    ['a refusal without one', { status: false }, refused],
    [
      'an HTTP error with a reason',
      failsWithHttp(422, { message: 'The email has already been taken.' }),
      'The email has already been taken.',
    ],
    [
      'an HTTP error whose body is not JSON',
      failsWithHttp(502, '<html>Bad gateway</html>'),
      connection,
    ],
    // The client reports a lost connection as an HTTP error without a status.
    ['no connection', () => Promise.reject(new HttpError('Network request failed')), connection],
    ['a failure that is no HTTP error', failsWith('bug'), 'An unexpected error occurred'],
    [
      'a success without a creation date',
      { status: true, data: { user: { id: 1, name: 'N' }, token: 't' } },
      'An unexpected error occurred',
    ],
  ] as const;

// Each test mounts its own screen and backend, so recorded requests and typed texts do not carry
// over from one to the next.
describe('LoginPage', () => {
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'reader@example.com', ''],
    ['no email', '', 'secret'],
  ])('asks to fill all fields with %s, and sends nothing', async (_case, email, password) => {
    const { backend } = await renderLogin();
    await fillLogin(email, password);
    await press('signInButton');
    expect(await screen.findByText('Please fill all fields')).toBeTruthy();
    // A message alone would not prove that the request was held back, so the recorded routes are
    // checked as well.
    expect(backend.routes()).not.toContain(LOGIN);
  });

  // The empty check compares with '' and nothing is trimmed, so ' ' passes it. The refusal without
  // a reason then yields "Login failed", which shows that the request was sent and answered.
  it('sends the texts as typed: a single space counts as filled', async () => {
    const { backend } = await renderLogin(new FakeBackend({ [LOGIN]: { status: false } }));
    await fillLogin(' ', ' pass word ');
    await press('signInButton');
    expect(await screen.findByText('Login failed')).toBeTruthy();
    // Searching by method skips other kinds of request that may have been recorded before the
    // sign-in. The body must match exactly, spaces included.
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      email: ' ',
      password: ' pass word ',
    });
  });

  // Each row becomes a test of its own: its name, the backend's answer and the text expected. For
  // example, a 422 whose JSON body has a message shows that message, while a 502 with an HTML body
  // falls back to the connection text given here.
  it.each(failures('Login failed', 'Invalid credentials or connection error'))(
    'shows the message for %s and keeps the texts',
    async (_case, reply, message) => {
      await renderLogin(new FakeBackend({ [LOGIN]: reply }));
      await fillLogin('reader@example.com', 'secret-words');
      await press('signInButton');
      expect(await screen.findByText(message)).toBeTruthy();
      // The reader must be able to correct one field and try again, so a failure may not clear
      // either text or leave the screen.
      expect(screen.getByTestId('loginEmail').props.value).toBe('reader@example.com');
      expect(screen.getByTestId('loginPassword').props.value).toBe('secret-words');
      expect(screen.queryByText('Shell')).toBeNull();
    },
  );

  // A reply that never comes holds the account in its busy state for the whole test, so the
  // disabled buttons can be examined without racing an answer.
  it('while signing in shows the ring and takes no second try, guest or Google', async () => {
    const { backend } = await renderLogin(new FakeBackend({ [LOGIN]: neverAnswers }));
    await fillLogin('reader@example.com', 'secret-words');
    await press('signInButton');
    expect(screen.getByTestId('signInButtonBusy')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    for (const id of ['signInButton', 'continueAsGuestButton', 'googleButton']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Enter in the password field is the same press.
    fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    // The field is not disabled along with the button, so this submit reaches the page's handler.
    // The busy check there is what keeps the count below at one.
    await settled();
    expect(backend.routes().filter((r) => r === LOGIN)).toHaveLength(1);
    // "Register Now" stays open to the reader.
    await press('registerNowButton');
    expect(await screen.findByText('Sign-up screen')).toBeTruthy();
  });

  it('a sign-in that succeeds replaces the screen with a shell', async () => {
    await renderLogin(new FakeBackend({ [LOGIN]: signedIn('Ada') }));
    await fillLogin('ada@example.com', 'secret-words');
    // Submits from the keyboard rather than the button, which covers the second way into the same
    // handler.
    fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    await settled();
    expect(await screen.findByText('Shell')).toBeTruthy();
    // Finding the shell is not enough: the sign-in page must also have left the tree, since a page
    // covered by a pushed screen would stay mounted.
    expect(screen.queryByTestId('loginPage')).toBeNull();
  });

  it('"Continue as Guest" remembers the choice and opens a shell', async () => {
    const { container } = await renderLogin();
    await press('continueAsGuestButton');
    expect(await screen.findByText('Shell')).toBeTruthy();
    // The key is written out instead of imported, so storing the choice under a different name
    // fails here.
    expect(await container.get(preferencesStoreProvider).getBool('guest_mode')).toBe(true);
  });

  it('Google is coming soon; "Forgot Password?" does nothing', async () => {
    const { backend } = await renderLogin();
    await press('forgotPassword');
    await press('googleButton');
    expect(await screen.findByText('Google sign-in is coming soon')).toBeTruthy();
    expect(screen.getByTestId('loginPage')).toBeTruthy();
    // Counting just the POST requests leaves room for reads made by other parts of the app while
    // still showing that neither button sent anything.
    expect(backend.routes().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  // With nothing beneath it on the stack, a plain step back would have nowhere to go; the page
  // must open the shell instead.
  it('as the only screen, its back button opens the shell', async () => {
    await renderLogin();
    await press('authBackButton');
    expect(await screen.findByText('Shell')).toBeTruthy();
  });
});

describe('SignupPage', () => {
  // The rows also fix the order of the checks. Without a password both password fields are empty
  // and therefore equal, yet the message asks to fill all fields. A missing confirmation counts as
  // a mismatch, not as an empty field.
  it.each([
    ['no name', '', 'ada@example.com', 'pass-words', 'pass-words', 'Please fill all fields'],
    ['no email', 'Ada', '', 'pass-words', 'pass-words', 'Please fill all fields'],
    ['no password', 'Ada', 'ada@example.com', '', '', 'Please fill all fields'],
    ['no confirmation', 'Ada', 'ada@example.com', 'pass-words', '', 'Passwords do not match'],
    [
      'a confirmation with a trailing space',
      'Ada',
      'ada@example.com',
      'pass-words',
      'pass-words ',
      'Passwords do not match',
    ],
  ])('with %s says so and sends nothing', async (_case, name, email, password, again, message) => {
    const { backend } = await renderSignup();
    await fillSignup(name, email, password, again);
    await press('signUpButton');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.routes()).not.toContain(REGISTER);
  });

  // The same table as for sign-in, with registration's own two texts for a refusal without a
  // reason and for a lost connection.
  it.each(failures('Registration failed', 'Connection error. Please check your internet.'))(
    'shows the message for %s and keeps the texts',
    async (_case, reply, message) => {
      await renderSignup(new FakeBackend({ [REGISTER]: reply }));
      await fillSignup('Ada', 'ada@example.com', 'pass-words', 'pass-words');
      await press('signUpButton');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId('signupName').props.value).toBe('Ada');
      // The confirmation is kept along with the rest, so a second try needs no retyping.
      expect(screen.getByTestId('signupConfirmPassword').props.value).toBe('pass-words');
    },
  );

  it('registers with the texts as typed, then replaces the screen with a shell', async () => {
    const { backend } = await renderSignup(new FakeBackend({ [REGISTER]: signedIn(' Ada ') }));
    await fillSignup(' Ada ', ' ada@example.com', ' pass words ', ' pass words ');
    // Enter in the last field presses "Sign Up".
    fireEvent(screen.getByTestId('signupConfirmPassword'), 'submitEditing');
    await settled();
    expect(await screen.findByText('Shell')).toBeTruthy();
    // The confirmation is absent from the expected body: it is compared on the page and goes no
    // further.
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      name: ' Ada ',
      email: ' ada@example.com',
      password: ' pass words ',
    });
  });

  it('while registering shows the ring and takes no second try', async () => {
    const { backend } = await renderSignup(new FakeBackend({ [REGISTER]: neverAnswers }));
    await fillSignup('Ada', 'ada@example.com', 'pass-words', 'pass-words');
    await press('signUpButton');
    expect(screen.getByTestId('signUpButtonBusy')).toBeTruthy();
    expect(screen.getByTestId('signUpButton')).toBeDisabled();
    // As on the sign-in page, the keyboard's submit bypasses the disabled button and has to be
    // stopped by the handler itself.
    fireEvent(screen.getByTestId('signupConfirmPassword'), 'submitEditing');
    await settled();
    expect(backend.routes().filter((r) => r === REGISTER)).toHaveLength(1);
  });

  it('"Sign In" replaces the screen with a sign-in screen', async () => {
    await renderSignup();
    await press('signInLink');
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    // Checks that the page was replaced rather than covered, so switching between the two account
    // screens does not pile them up.
    expect(screen.queryByTestId('signupPage')).toBeNull();
  });

  it('as the only screen, its back button opens the shell', async () => {
    await renderSignup();
    await press('authBackButton');
    expect(await screen.findByText('Shell')).toBeTruthy();
  });
});

// Uses real screens on both sides of the sign-in, because the result depends on what the stack
// still holds once the shell opens.
describe('signed in from an account screen opened over another screen', () => {
  // The screen the reader came from, and a shell whose back goes down the stack.
  function Article() {
    // Goes to the sign-in page through the app's own push, leaving this screen beneath it to come
    // back to.
    const push = usePushScreen();
    return <AppText onPress={() => push('Login')}>Article</AppText>;
  }
  // Unlike the one-line `shell` above, this one can go back, which reveals the screen lying
  // directly under it.
  function Shell() {
    const navigation = useNavigation();
    return <AppText onPress={() => navigation.goBack()}>Shell</AppText>;
  }

  // The route taken is Article, sign-in, registration, then shell. One step back must land on
  // Article; an account screen left on the stack would appear there instead.
  it('going back from the new shell skips the sign-in and registration screens', async () => {
    await started(
      renderScreen(Article, {
        route: 'PrivacyPolicy',
        screens: { Login: LoginPage, Signup: SignupPage, Main: Shell },
        backend: new FakeBackend({ [REGISTER]: signedIn('Ada') }),
      }),
    );
    fireEvent.press(screen.getByText('Article'));
    await settled();
    await press('registerNowButton');
    await fillSignup('Ada', 'ada@example.com', 'pass words', 'pass words');
    fireEvent(screen.getByTestId('signupConfirmPassword'), 'submitEditing');
    await settled();
    fireEvent.press(await screen.findByText('Shell'));
    await settled();

    expect(await screen.findByText('Article')).toBeTruthy();
    // Both pages must be gone from the tree, not merely hidden behind the article.
    expect(screen.queryByTestId('loginPage')).toBeNull();
    expect(screen.queryByTestId('signupPage')).toBeNull();
  });
});
