/*
 * Browser tests of a reader's saved articles: bookmarking and unsaving, the change from one reader
 * to another on the same page, and the words shown when the list cannot be loaded. Each test
 * registers its own accounts through the API and then drives the screens with the helpers of
 * `reader.ts`. A bookmark that must exist beforehand is made by a direct API call with a bearer
 * token, before the page signs in. Routes and request counters are installed just before the
 * action they are meant to catch, so earlier traffic goes through untouched and uncounted.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  countRequests,
  MONSOON,
  openArticle,
  registerFresh,
  signInFromProfile,
  submitLogin,
  visibleProfile,
} from './reader';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Takes the title from the news list's answer, so the expectations follow the seeded data. An id
 * which that one answer does not hold throws here, before `undefined` could reach a text check.
 */
async function articleTitle(request: APIRequestContext, id: number): Promise<string> {
  const answer = await request.get('/api/news');
  const list = (await answer.json()).data.data as { id: number; title: string }[];
  const found = list.find((news) => news.id === id);
  if (!found) throw new Error(`no article ${id}`);
  return found.title;
}

test('an article bookmarked on its screen is listed under "Saved Articles"; unsaving it there leaves it out', async ({
  page,
  request,
}) => {
  const account = await registerFresh(request);
  // One article saved beforehand, from another device.
  const login = await request.post('/api/login', {
    data: { email: account.email, password: account.password },
  });
  const token = (await login.json()).data.token as string;
  await request.post('/api/news/2/bookmark', { headers: { Authorization: `Bearer ${token}` } });
  const kept = await articleTitle(request, 2);
  const saved = await articleTitle(request, MONSOON.id);

  await signInFromProfile(page, account);
  await tab(page, 'Home').click();
  const article = await openArticle(page);
  // `exact` matters: role names match by substring and without regard to case, so a plain
  // "Bookmark" would also find "Remove bookmark" and could not tell the two states apart.
  await article.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await expect(article.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await article.getByRole('button', { name: 'Back' }).click();
  // The article was opened from the search results, so two screens have to be closed before the
  // tab bar can be used again.
  await page.getByTestId('searchBackButton').click();

  await tab(page, 'Profile').click();
  await page
    .getByTestId('profilePage')
    .filter({ visible: true })
    .getByRole('button', { name: 'Saved Articles' })
    .click();
  const list = page.getByTestId('savedArticlesPage');
  await expect(list.getByTestId('savedArticle-1')).toContainText(saved);
  await expect(list.getByTestId('savedArticle-1').getByTestId('savedArticleCategory')).toHaveText(
    'WORLD',
  );
  await expect(list.getByTestId('savedArticle-2')).toContainText(kept);

  // The reload after the removal is held back, so a spinner would have time to show.
  let release: () => void = () => {};
  // A promise runs its callback at once, so `release` is already the real resolver when the route
  // below is installed.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/bookmarks**', async (route) => {
    await held;
    await route.continue();
  });
  await list.getByTestId('savedArticle-1').click();
  const opened = page.getByTestId('newsDetailsPage');
  await opened.getByRole('button', { name: 'Remove bookmark' }).click();
  await expect(opened.getByRole('button', { name: 'Bookmark', exact: true })).toBeVisible();
  await opened.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
  // The reload cannot be answered before `release()`, so these two checks see the list as it
  // stands meanwhile: the other article still drawn, and no spinner in its place.
  await expect(list.getByTestId('savedArticle-2')).toBeVisible();
  await expect(list.getByTestId('savedArticlesSpinner')).toHaveCount(0);
  release();
  await expect(list.getByTestId('savedArticle-1')).toHaveCount(0);
  await expect(list.getByTestId('savedArticle-2')).toContainText(kept);
  await expect(list.getByTestId('savedArticlesSpinner')).toHaveCount(0);
});

test('after "Sign Out" and a sign-in as another reader, neither the saved list nor the article marks of the first are shown', async ({
  page,
  request,
}) => {
  const first = await registerFresh(request);
  const second = await registerFresh(request);
  const login = await request.post('/api/login', {
    data: { email: first.email, password: first.password },
  });
  const token = (await login.json()).data.token as string;
  await request.post(`/api/news/${MONSOON.id}/bookmark`, {
    headers: { Authorization: `Bearer ${token}` },
  });

  const profile = await signInFromProfile(page, first);
  // The first reader opens both the list and the article, so the app has had that reader's data in
  // hand. Without these visits the checks on the second reader would prove nothing.
  await profile.getByTestId('menuSavedArticles').click();
  const saved = page.getByTestId('savedArticlesPage');
  await expect(saved.getByTestId(`savedArticle-${MONSOON.id}`)).toBeVisible();
  await saved.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Home').click();
  const article = await openArticle(page);
  await expect(article.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await article.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('searchBackButton').click();

  await tab(page, 'Profile').click();
  await visibleProfile(page).getByRole('button', { name: 'Sign Out' }).click();
  await visibleProfile(page).getByRole('button', { name: 'Sign In to Account' }).click();
  // Counting starts after the first reader has signed out and before the second signs in, which
  // leaves out the list request made for the first.
  const bookmarks = countRequests(page, 'GET', /^\/api\/bookmarks$/);
  await submitLogin(page, second.email, second.password);
  const next = visibleProfile(page);
  await expect(next.getByTestId('profileName')).toHaveText(second.name);

  await next.getByTestId('menuSavedArticles').click();
  await expect(
    page.getByTestId('savedArticlesPage').getByTestId('savedArticlesEmpty'),
  ).toBeVisible();
  // Zero would mean the empty view was drawn without asking the server for this reader; two would
  // mean the list was loaded twice.
  expect(bookmarks.count()).toBe(1);
  await page.getByTestId('savedArticlesPage').getByRole('button', { name: 'Back' }).click();

  // The search for the same words was cached with the first reader's marks.
  await tab(page, 'Home').click();
  const again = await openArticle(page);
  await expect(again.getByRole('button', { name: 'Bookmark', exact: true })).toBeVisible();
});

// A failed list says "Error: " and what went wrong in a reader's words, never the request's text.
const FAILURES: { name: string; fail: (route: Route) => Promise<void>; text: string }[] = [
  {
    name: 'a 401',
    fail: (route) =>
      route.fulfill({ status: 401, json: { status: false, message: 'Unauthenticated.' } }),
    text: 'Error: Please sign in again',
  },
  {
    name: 'a 500',
    fail: (route) => route.fulfill({ status: 500, json: { status: false } }),
    text: 'Error: The server is not answering',
  },
  {
    name: 'a dropped connection',
    // The request fails with no HTTP status at all, yet the reader gets the same words as for a
    // 500.
    fail: (route) => route.abort('connectionreset'),
    text: 'Error: The server is not answering',
  },
];

for (const { name, fail, text } of FAILURES) {
  test(`after ${name}, the saved articles say "${text}"`, async ({ page, request }) => {
    const account = await registerFresh(request);
    const profile = await signInFromProfile(page, account);
    // Installed after the sign-in, which therefore runs against the real backend; only the list
    // request fails.
    await page.route('**/api/bookmarks*', fail);
    await profile.getByTestId('menuSavedArticles').click();
    const error = page.getByTestId('savedArticlesPage').getByTestId('savedArticlesError');
    // `toHaveText` with a string compares the whole text, so a status code or a raw message after
    // these words would fail the test.
    await expect(error).toHaveText(text);
  });
}
