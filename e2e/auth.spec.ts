/*
 * Walks the sign-in and registration screens: their forms, refusals, guest entry, stored session
 * and browser history. Apart from the test that loads /signup directly, each starts with openApp
 * and the sign-in sheet, which leaves an article beneath the account screens for the back steps to
 * return to. The home greeting tells who is signed in: ", User" for a guest, otherwise the
 * account's name. pathOf supplies the address for the history checks.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DEMO,
  countRequests,
  openApp,
  openFromSignInSheet,
  snackBar,
  submitLogin,
  visibleHome,
} from './reader';

/**
 * Registration needs an address not used before. The time separates one run from the next, and the
 * random number below a million separates tests that start in the same millisecond.
 */
const uniqueEmail = () => `reader-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

test('a new reader registers from the sign-in sheet and lands on a shell, signed in', async ({
  page,
}) => {
  await openApp(page);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(', User');
  await openFromSignInSheet(page, 'Sign Up');

  const signup = page.getByTestId('signupPage');
  await expect(signup.getByText('Create Account')).toBeVisible();
  await signup.getByTestId('signupName').fill('Nadia Quereshi');
  await signup.getByTestId('signupEmail').fill(uniqueEmail());
  await signup.getByTestId('signupPassword').fill('a long pass phrase');
  await signup.getByTestId('signupConfirmPassword').fill('a long pass phrase');
  // The wait is set up before Enter is pressed and awaited after it; started later, it could miss
  // a quick answer.
  const registered = page.waitForResponse(
    (r) => r.url().endsWith('/api/register') && r.request().method() === 'POST',
  );
  // Enter in the last field presses "Sign Up".
  await signup.getByTestId('signupConfirmPassword').press('Enter');
  expect((await registered).status()).toBe(201);

  await expect(page.getByTestId('signupPage')).toHaveCount(0);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(', Nadia Quereshi');
  // pathOf is a const declared further down the module. That works because test bodies run only
  // after the whole module has been evaluated.
  await expect.poll(() => pathOf(page)).toBe('/');

  // The stored token signs the reader in again at the next start.
  await openApp(page);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(', Nadia Quereshi');
});

test('after a storage reset the reader is signed out, and signs in again with the demo account', async ({
  page,
}) => {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');
  await submitLogin(page, DEMO.email, DEMO.password);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(`, ${DEMO.name}`);

  // Signing out by clearing what the browser keeps: the encrypted token and its key.
  await page.evaluate(async () => {
    localStorage.clear();
    // The databases are listed rather than named, so the reset does not depend on what the app
    // calls its store.
    const databases = await indexedDB.databases();
    // The deletions must have been asked for and answered before the app is opened again, or it
    // could still find the old session.
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise((resolve) => {
            // The name is optional in the browser's typing, and without one there is nothing to
            // delete.
            if (!name) return resolve(null);
            const request = indexedDB.deleteDatabase(name);
            // Success, error and blocked all resolve. A blocked deletion waits for open
            // connections, which the running page may itself hold, so waiting for success alone
            // could hang the test.
            request.onsuccess = request.onerror = request.onblocked = () => resolve(null);
          }),
      ),
    );
  });
  await openApp(page);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(', User');

  await openFromSignInSheet(page, 'Sign In');
  await submitLogin(page, DEMO.email, DEMO.password);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(`, ${DEMO.name}`);
});

test('the sign-in form: empty fields, a refusal, and the busy button', async ({ page }) => {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');
  const login = page.getByTestId('loginPage');
  const logins = countRequests(page, 'POST', /\/api\/login$/);

  await login.getByTestId('signInButton').click();
  await expect(snackBar(page)).toHaveText('Please fill all fields');
  // Read after the message has appeared, when the press has been handled, so zero means the empty
  // form was stopped before any request.
  expect(logins.count()).toBe(0);

  // The server's own reason is shown; the fields keep their text.
  await submitLogin(page, DEMO.email, 'not the password');
  await expect(snackBar(page)).toHaveText('Invalid email or password.');
  await expect(login.getByTestId('loginEmail')).toHaveValue(DEMO.email);
  await expect(login.getByTestId('loginPassword')).toHaveValue('not the password');

  // While the sign-in runs: a ring in the button, and neither it nor the guest way responds.
  let release!: () => void;
  // The promise hands its resolve function out to release, which lets the test choose when the
  // request may go on. The executor runs at once, so release is set by the time it is called; the
  // "!" in its declaration tells the type checker so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added only after the refused attempt, so that one was answered normally and just the next
  // sign-in is held. continue then passes it to the real server, which is why the greeting can
  // show the account's name.
  await page.route('**/api/login', async (route) => {
    await held;
    await route.continue();
  });
  await login.getByTestId('loginPassword').fill(DEMO.password);
  await login.getByTestId('signInButton').click();
  await expect(login.getByTestId('signInButtonBusy')).toBeVisible();
  await expect(login.getByTestId('signInButton')).toBeDisabled();
  await expect(login.getByTestId('continueAsGuestButton')).toBeDisabled();
  await expect(login.getByTestId('googleButton')).toBeDisabled();
  // Has to come after the busy checks: once the request goes on, the form may leave the screen
  // before they are made.
  release();
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(`, ${DEMO.name}`);
  // One refused and one accepted sign-in make two. The empty form added none.
  expect(logins.count()).toBe(2);
});

test('"Register Now" opens registration over sign-in; its "Sign In" replaces it with a new sign-in screen', async ({
  page,
}) => {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');
  // Marks the first sign-in screen, to know it when it shows again.
  await page.getByTestId('loginEmail').fill('first@example.com');

  await page.getByTestId('registerNowButton').click();
  await expect(page.getByTestId('signupPage')).toBeVisible();
  await page.getByTestId('signInLink').click();
  await expect(page.getByTestId('signupPage')).toHaveCount(0);
  // The first sign-in screen stays in the document beneath the new one, so the test id alone can
  // match both; the filter keeps the one on show.
  const second = page.getByTestId('loginPage').filter({ visible: true });
  await expect(second.getByTestId('loginEmail')).toHaveValue('');

  // Back from the new sign-in screen shows the first one, and back again the article.
  await second.getByTestId('authBackButton').click();
  // This is the same query as before, but locators are resolved at each use, so after the step
  // back it finds the first screen. The marker typed earlier proves which one it is.
  const first = page.getByTestId('loginPage').filter({ visible: true });
  await expect(first.getByTestId('loginEmail')).toHaveValue('first@example.com');
  await first.getByTestId('authBackButton').click();
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
});

test('"Continue as Guest" opens a shell; Google and "Forgot Password?" change nothing', async ({
  page,
}) => {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');
  const login = page.getByTestId('loginPage');

  await login.getByTestId('forgotPassword').click();
  await expect(login).toBeVisible();
  await login.getByTestId('googleButton').click();
  await expect(snackBar(page)).toHaveText('Google sign-in is coming soon');
  await expect(login).toBeVisible();

  await login.getByTestId('continueAsGuestButton').click();
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(', User');
  // Local storage holds strings only, so the flag is compared with 'true' and not with a boolean.
  expect(await page.evaluate(() => localStorage.getItem('guest_mode'))).toBe('true');
});

test('the account forms are real forms whose fields password managers can fill', async ({
  page,
}) => {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');

  // Lists [autocomplete, type] for each input in document order. The selector asks for a form
  // element, so inputs inside a plain container would give an empty list and fail.
  const autocomplete = (form: string) =>
    page
      .locator(`form[data-testid="${form}"] input`)
      .evaluateAll((inputs) =>
        inputs.map((input) => [input.getAttribute('autocomplete'), input.getAttribute('type')]),
      );
  // evaluateAll does not wait for elements and returns [] if none are there yet, so the read is
  // repeated until the form has appeared.
  await expect
    .poll(() => autocomplete('loginForm'))
    .toEqual([
      ['email', 'text'],
      ['current-password', 'password'],
    ]);
  await page.getByTestId('registerNowButton').click();
  await expect
    .poll(() => autocomplete('signupForm'))
    .toEqual([
      ['name', 'text'],
      ['email', 'text'],
      ['new-password', 'password'],
      ['new-password', 'password'],
    ]);
});

/**
 * Drops host, query and fragment, so the checks hold wherever the app is served: a URL ending in
 * /article/1?x=2 gives /article/1.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the account screens have their own addresses; back and forward walk them', async ({
  page,
}) => {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');
  // Polled because the address may change a moment after the screen does.
  await expect.poll(() => pathOf(page)).toBe('/login');
  await page.getByTestId('registerNowButton').click();
  await expect(page.getByTestId('signupPage')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/signup');

  await page.goBack();
  await expect(page.getByTestId('signupPage')).toHaveCount(0);
  await expect(page.getByTestId('loginPage')).toBeVisible();
  expect(pathOf(page)).toBe('/login');
  await page.goBack();
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('loginPage')).toBeVisible();

  // A sign-in puts a shell at the sign-in screen's place in the history.
  await submitLogin(page, DEMO.email, DEMO.password);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(`, ${DEMO.name}`);
  await expect.poll(() => pathOf(page)).toBe('/');
  // With /login replaced by /, one step back reaches the article. Had the shell been added on top
  // instead, this step would have shown the sign-in screen again.
  await page.goBack();
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
});

test('opened at its address, a sign-in screen goes back to the shell', async ({ page }) => {
  // Loaded directly, the screen has no earlier app screen to return to, so its back button has to
  // lead to the shell. The first check gets 20 seconds because it includes the app's whole start.
  await page.goto('/signup');
  await expect(page.getByTestId('signupPage')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('authBackButton').click();
  await expect(page.getByTestId('signupPage')).toHaveCount(0);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('registered from an article, back from the new shell skips the account screens', async ({
  page,
}) => {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');
  await page.getByTestId('registerNowButton').click();
  const signup = page.getByTestId('signupPage');
  await signup.getByTestId('signupName').fill('Ines Back');
  await signup.getByTestId('signupEmail').fill(uniqueEmail());
  await signup.getByTestId('signupPassword').fill('a long pass phrase');
  await signup.getByTestId('signupConfirmPassword').fill('a long pass phrase');
  await signup.getByTestId('signupConfirmPassword').press('Enter');
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(', Ines Back');

  // Sign-in and registration were both opened above the article, yet a single step back must pass
  // them and reach it.
  await page.goBack();
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
  await expect(page.getByTestId('signupPage')).toHaveCount(0);
  expect(pathOf(page)).toBe('/article/1');
  // Its back arrow goes on down to the search, not through the account screens either.
  await page.getByTestId('newsDetailsPage').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('searchField')).toBeVisible();
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
});
