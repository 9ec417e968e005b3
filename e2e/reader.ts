import type { Locator, Page } from '@playwright/test';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/config';

import { expect } from './fixtures';

export const DEMO = {
  email: DEFAULT_DEMO_EMAIL,
  password: DEFAULT_DEMO_PASSWORD,
  name: 'Demo Reader',
};

/** The seeded article the action tests work on, as search finds it. */
export const MONSOON = { id: 1, search: 'Monsoon floods' };

/** The home tab of the shell that is showing; shells below a newer one stay in the page. */
export function visibleHome(page: Page): Locator {
  return page.getByTestId('homePage').filter({ visible: true });
}

/** The article screen on top, reached as a reader does: the home header's search. */
export async function openArticle(page: Page, { id, search } = MONSOON): Promise<Locator> {
  const home = visibleHome(page);
  await home.getByTestId('homeSearchButton').click();
  await page.getByTestId('searchField').fill(search);
  await page.getByTestId(`searchResult-${id}`).click();
  const article = page.getByTestId('newsDetailsPage');
  await expect(article.getByTestId('likeCounter')).toBeVisible();
  return article;
}

/** Opens the app at its start and waits for the shell. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleHome(page).getByTestId('homeGreeting')).toBeVisible({ timeout: 15_000 });
}

/**
 * The way a reader who is not signed in reaches the account screens from an article: the heart
 * opens the sign-in sheet, and its button opens the screen over the article.
 */
export async function openFromSignInSheet(page: Page, choice: 'Sign In' | 'Sign Up') {
  const article = await openArticle(page);
  await article.getByTestId('likeCounter').click();
  await page.getByTestId(choice === 'Sign In' ? 'sheetSignInButton' : 'sheetSignUpButton').click();
  await expect(page.getByTestId(choice === 'Sign In' ? 'loginPage' : 'signupPage')).toBeVisible();
}

/** Fills the sign-in form and sends it with Enter in the password field. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByTestId('loginPage');
  await login.getByTestId('loginEmail').fill(email);
  await login.getByTestId('loginPassword').fill(password);
  await login.getByTestId('loginPassword').press('Enter');
}

/**
 * Signs the demo reader in through an article's sign-in sheet, then starts the app afresh: the
 * stored token signs the reader in again, and the navigation starts clean at the shell.
 */
export async function signInAsDemo(page: Page): Promise<void> {
  await openApp(page);
  await openFromSignInSheet(page, 'Sign In');
  await submitLogin(page, DEMO.email, DEMO.password);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(DEMO.name);
  await openApp(page);
  await expect(visibleHome(page).getByTestId('homeGreeting')).toContainText(DEMO.name);
}

/** The requests the page sends to one API path, counted from now on. */
export function countRequests(page: Page, method: string, path: RegExp): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return { count: () => count };
}

/** The snack bar on screen. */
export function snackBar(page: Page): Locator {
  return page.getByTestId('snackBar');
}
