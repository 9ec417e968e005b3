import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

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

export type Account = { email: string; password: string; name: string };

/** A new account on the test's backend, so a test may change or delete it freely. */
export async function registerFresh(request: APIRequestContext): Promise<Account> {
  const id = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const account = {
    name: `Reader ${id}`,
    email: `e2e-${id}@kavix.test`,
    password: 'fresh-pass-2026',
  };
  const answer = await request.post('/api/register', { data: account });
  expect(answer.status()).toBe(201);
  return account;
}

/** The profile tab of the shell that is showing. */
export function visibleProfile(page: Page): Locator {
  return page.getByTestId('profilePage').filter({ visible: true });
}

/** Opens the app on the profile tab. */
export async function openProfile(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  return visibleProfile(page);
}

/**
 * Signs in as a reader does from the profile's guest view: "Sign In to Account" puts the sign-in
 * screen in place of the tabs, and a success opens a new shell on the profile tab.
 */
export async function signInFromProfile(page: Page, account: Account): Promise<Locator> {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Sign In to Account' }).click();
  await expect(page.getByTestId('loginPage')).toBeVisible();
  await submitLogin(page, account.email, account.password);
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
  const signedIn = visibleProfile(page);
  await expect(signedIn.getByTestId('profileName')).toHaveText(account.name);
  return signedIn;
}

/** The categories tab with its tiles in. */
export async function openCategories(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByTestId('tab-categories').click();
  const categories = page.getByTestId('categoriesPage');
  await expect(categories.getByTestId('categoryTile-0')).toBeVisible();
  return categories;
}

/** The first category's articles, from its tile. */
export async function openCategoryNews(page: Page): Promise<Locator> {
  await (await openCategories(page)).getByTestId('categoryTile-0').click();
  const list = page.getByTestId('categoryNewsPage');
  await expect(list.locator('[data-testid^="categoryNewsCard-"]').first()).toBeVisible();
  return list;
}

/** The demo reader's profile tab. */
export async function openSignedInProfile(page: Page): Promise<Locator> {
  await signInAsDemo(page);
  await page.getByTestId('tab-profile').click();
  const profile = visibleProfile(page);
  await expect(profile.getByTestId('profileSignedInView')).toBeVisible();
  return profile;
}

/** The profile tab's guest view. */
export async function openGuestProfile(page: Page): Promise<Locator> {
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profileGuestView')).toBeVisible();
  return profile;
}

/** The shorts tab with its first clip up. */
export async function openShorts(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByTestId('tab-shorts').click();
  const shorts = page.getByTestId('shortsPage').filter({ visible: true });
  await expect(shorts.getByTestId('shortVideo-1')).toBeVisible();
  return shorts;
}

/** A new reader's saved articles, with these articles bookmarked beforehand. */
export async function openSavedArticles(page: Page, ids: number[]): Promise<Locator> {
  const account = await registerFresh(page.request);
  const login = await page.request.post('/api/login', {
    data: { email: account.email, password: account.password },
  });
  const token = (await login.json()).data.token as string;
  for (const id of ids) {
    await page.request.post(`/api/news/${id}/bookmark`, {
      headers: { Authorization: `Bearer ${token}` },
    });
  }
  await (await signInFromProfile(page, account)).getByTestId('menuSavedArticles').click();
  const saved = page.getByTestId('savedArticlesPage');
  await expect(
    ids.length
      ? saved.getByTestId(`savedArticle-${ids[0]}`)
      : saved.getByTestId('savedArticlesEmpty'),
  ).toBeVisible();
  return saved;
}

/** Pulls a scroll area down from its top with the mouse, as a finger pulls to refresh. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 300, { steps: 12 });
  await page.mouse.up();
}

/**
 * Waits until a tap on the spot just tapped no longer counts as the second half of a double tap,
 * which the app takes once (`SETTLE_MS` of src/features/navigation/screenMoves.ts, 300 ms), on
 * the page's clock: a reader who reads the new screen first.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  const tapped = await page.evaluate(() => Date.now());
  await page.waitForFunction((since) => Date.now() - since >= 300, tapped);
}

/** The gaps between the two taps of a double tap that the tap tests try. */
export const DOUBLE_TAP_GAPS = [60, 150, 300, 500] as const;

/**
 * Two touches on the centre of `target`, `gapMs` apart on the page's clock (installed with
 * `page.clock.install()` before the page opened), held still between them: once `between` holds
 * (the screen the first tap brought is up), the second goes at exactly that gap.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  gapMs: number,
  between: () => Promise<void>,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gapMs);
  await between();
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

/**
 * Drags from near the top of `target` straight down by `distance`, with a finger (touch events,
 * as a phone sends them) or the mouse, slowly enough that letting go is no flick.
 */
export async function dragDown(
  page: Page,
  target: Locator,
  distance: number,
  pointer: 'touch' | 'mouse',
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  const steps = Math.max(4, Math.round(distance / 10));
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (distance * i) / steps);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds one request until the test lets it go on to the backend (or answers it itself). */
export function holdRequest(page: Page, pattern: RegExp) {
  let held: (route: Route) => void = () => undefined;
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  return {
    ready: page.route(pattern, (route) => held(route), { times: 1 }),
    arrived,
  };
}
