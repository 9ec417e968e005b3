/*
 * These browser tests check that the app's screens and the browser's history stay in step:
 * addresses, page titles, back, forward, reload and double taps. Most begin at the home shell,
 * walk into a screen by tapping, then move through the history and look at both the address and
 * what is on the page. The tests rely on the seeded content of the worker's backend, such as
 * article 1 being the hit for "Monsoon floods". The address is often polled, because it can settle
 * a moment after the screen it belongs to.
 */
import type { Page } from '@playwright/test';

import { QUIZZES } from '../server/content/catalog';

import { expect, test } from './fixtures';
import { openArticle, openShorts, pastDoubleTap, registerFresh, signInFromProfile } from './reader';

const ARTICLE_TITLE = 'Monsoon floods cut road links across northern districts';

/**
 * The origin is left out because the backend listens on a free port that differs from run to run.
 * The query stays in, since the search screen keeps its text there, and a hash would be dropped.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Waiting for the header matters to callers: they read the address or tap at once afterwards,
 * which would be too early while the app is still starting. The long timeout covers that first
 * load.
 */
async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('homePage').getByTestId('homeHeaderAppBar')).toBeVisible({
    timeout: 20_000,
  });
}

test('each screen has its address, and back and forward move between screens', async ({ page }) => {
  await openShell(page);
  expect(path(page)).toBe('/');
  await page.getByTestId('homeSearchButton').click();
  await expect(page.getByTestId('searchField')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/search');
  await page.getByTestId('searchField').fill('Monsoon floods');
  // The space is form-encoded, so "Monsoon floods" reads as Monsoon+floods in the address and not
  // as %20.
  await expect.poll(() => path(page)).toBe('/search?q=Monsoon+floods');
  await page.getByTestId('searchResult-1').click();
  await expect(page.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE);
  await expect.poll(() => path(page)).toBe('/article/1');

  await page.goBack();
  // A count of zero means the page has left the DOM, not merely been covered. Having waited for
  // that, the test can read the address once further down without polling.
  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
  await expect(page.getByTestId('searchField')).toHaveValue('Monsoon floods');
  await expect(page.getByTestId('searchResult-1')).toBeVisible();
  expect(path(page)).toBe('/search?q=Monsoon+floods');

  // One back from the search reaches home, so filling the field must not have added an entry of
  // its own. The history is '/', '/search?q=Monsoon+floods', '/article/1'.
  await page.goBack();
  await expect(page.getByTestId('searchPage')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
  expect(path(page)).toBe('/');

  await page.goForward();
  await expect(page.getByTestId('searchField')).toHaveValue('Monsoon floods');
  await page.goForward();
  // The article comes back with its record from this visit; nothing is fetched for it.
  await expect(page.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE);
  expect(path(page)).toBe('/article/1');
});

test('an address opened afresh shows its screen, or the shell when its record is gone', async ({
  page,
}) => {
  await page.goto('/search?q=Monsoon');
  await expect(page.getByTestId('searchField')).toHaveValue('Monsoon', { timeout: 20_000 });
  await expect(page.getByTestId('searchResult-1')).toBeVisible();

  // A search can be rebuilt from its query, but these addresses are opened by goto, with no
  // history entry that carries their record. The app then falls back to home and changes the
  // address to '/', which is why the path is polled after the header shows.
  for (const address of ['/article/1', '/category/3', '/quiz-results']) {
    await page.goto(address);
    await expect(page.getByTestId('homePage').getByTestId('homeHeaderAppBar')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/');
  }
  await expect(page).toHaveTitle('Kavix News');
});

test.describe('back with a sheet or dialog open closes it and nothing else; forward does not open it again', () => {
  test("the sign-in sheet over an article, with the reader's comment typed", async ({ page }) => {
    await openShell(page);
    const article = await openArticle(page);
    await article.getByTestId('commentField').fill('Roads first, please');
    await article.getByRole('button', { name: 'Send comment' }).click();
    const sheet = page.getByTestId('loginRequiredSheet');
    await expect(sheet).toBeVisible();

    // The sheet has a history step of its own but shares the article's address. This back must use
    // up only that step, leaving the article and the unsent comment as they were.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(article.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE);
    await expect(article.getByTestId('commentField')).toHaveValue('Roads first, please');
    expect(path(page)).toBe('/article/1');

    await page.goForward();
    await expect.poll(() => path(page)).toBe('/article/1');
    await expect(article.getByTestId('articleTitle')).toBeVisible();
    // The address is /article/1 with or without the sheet, so only this count shows that forward
    // did not bring it back.
    await expect(sheet).toHaveCount(0);

    // The next back leaves the article, as there is no sheet to close.
    await page.goBack();
    await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
    await expect(page.getByTestId('searchResult-1')).toBeVisible();

    // Closed by its own button, the sheet leaves no entry behind.
    await page.getByTestId('searchResult-1').click();
    // A like from a signed-out reader asks for sign-in through the same sheet. The locators are
    // resolved anew at each use, so they also find the article that was just reopened.
    await article.getByTestId('likeCounter').click();
    await page.getByTestId('sheetNotNowButton').click();
    await expect(sheet).toHaveCount(0);
    // If the button had closed the sheet but left its history step, this back would be spent on
    // that step and the article would still be here.
    await page.goBack();
    await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
    await expect(page.getByTestId('searchResult-1')).toBeVisible();
  });

  test('the comments sheet of a short', async ({ page }) => {
    const shorts = await openShorts(page);
    await shorts.getByTestId('shortVideo-1').getByTestId('commentsButton').click();
    const sheet = page.getByTestId('videoCommentsSheet');
    await sheet.getByTestId('commentField').fill('Half a thought');

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(shorts.getByTestId('shortVideo-1')).toBeVisible();
    // The selected tab proves that back closed the sheet without also leaving Shorts for another
    // tab.
    await expect(page.getByRole('tab', { name: 'Shorts', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.goForward();
    await expect(shorts.getByTestId('shortVideo-1')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // It opens again from its button, and back closes it again.
    await shorts.getByTestId('shortVideo-1').getByTestId('commentsButton').click();
    await expect(sheet.getByTestId('commentField')).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(shorts.getByTestId('shortVideo-1')).toBeVisible();
  });

  test('the delete-account dialog on the profile', async ({ page, request }) => {
    const account = await registerFresh(request);
    const profile = await signInFromProfile(page, account);
    await profile.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByTestId('deleteAccountDialog');
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The account's name shows that the profile is still open and signed in, so back dismissed the
    // dialog without deleting anything.
    await expect(profile.getByTestId('profileName')).toHaveText(account.name);
    await page.goForward();
    await expect(profile.getByTestId('profileName')).toHaveText(account.name);
    await expect(dialog).toHaveCount(0);
  });
});

test('a reload, back or forward onto an article or a category shows it again from its history entry', async ({
  page,
}) => {
  await openShell(page);
  await page.getByTestId('homeSearchButton').click();
  await page.getByTestId('searchField').fill('Monsoon floods');
  await page.getByTestId('searchResult-1').click();
  await expect(page.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE);

  // No article list answers from here on: the article can only come from its history entry.
  await page.route(
    (url) => url.pathname === '/api/news' || /^\/api\/news\/\d+$/.test(url.pathname),
    (route) => route.abort(),
  );
  // The blocked routes stay in force across a reload. They match /api/news and /api/news/1, while
  // a longer path such as /api/news/1/comments still gets through.
  await page.reload();
  await expect(page.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE, { timeout: 20_000 });
  await expect(page).toHaveTitle(`${ARTICLE_TITLE} · Kavix News`);
  expect(path(page)).toBe('/article/1');

  // Back to the search of the visit before the reload, and forward to the article again.
  await page.goBack();
  await expect(page.getByTestId('searchField')).toHaveValue('Monsoon floods');
  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE);
  // The blocks are lifted here because the category part below expects news cards to load.
  await page.unrouteAll();

  // A category's page, reloaded, is the same category's.
  await page.goto('/');
  await expect(page.getByTestId('homePage').getByTestId('homeHeaderAppBar')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await page.getByTestId('categoriesPage').getByRole('button', { name: 'World' }).click();
  const category = page.getByTestId('categoryNewsPage');
  await expect(category.getByRole('heading', { name: 'World' })).toBeVisible();
  // The category's number is not fixed in the test: it is read here, checked only for its form,
  // and compared again after the reload.
  const address = path(page);
  expect(address).toMatch(/^\/category\/\d+$/);
  await page.reload();
  await expect(category.getByRole('heading', { name: 'World' })).toBeVisible({ timeout: 20_000 });
  // The prefix matches the card of whichever article comes first. Without first(), several cards
  // would break Playwright's rule that a locator must match one element.
  await expect(category.locator('[data-testid^="categoryNewsCard-"]').first()).toBeVisible();
  expect(path(page)).toBe(address);
  await expect(page).toHaveTitle('World · Kavix News');
});

test('each screen names itself in the page title', async ({ page }) => {
  await openShell(page);
  await expect(page).toHaveTitle('Kavix News');
  await page.getByTestId('homeSearchButton').click();
  await expect(page).toHaveTitle('Search · Kavix News');
  await page.getByTestId('searchField').fill('Monsoon floods');
  await page.getByTestId('searchResult-1').click();
  await expect(page).toHaveTitle(`${ARTICLE_TITLE} · Kavix News`);
  // Two screens were pushed, search and article, so two backs lead home, where the title is the
  // bare app name again.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveTitle('Kavix News');

  await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
  // The quiz comes from the server's own catalog, so the card and the expected title follow the
  // content when it changes. The catalog must hold at least one quiz.
  const quiz = QUIZZES[0]!;
  await page.getByTestId('quizPage').getByTestId(`quizCard-${quiz.slug}`).click();
  await expect(page.getByTestId('quizPlayPage')).toBeVisible();
  await expect(page).toHaveTitle(`${quiz.title} · Kavix News`);
  // Back lands on the Quiz tab, which is part of the shell and so adds no name of its own to the
  // title.
  await page.goBack();
  await expect(page).toHaveTitle('Kavix News');

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page
    .getByTestId('profilePage')
    .getByRole('button', { name: /privacy policy/i })
    .click();
  await expect(page).toHaveTitle('Privacy Policy · Kavix News');
});

test('a quiz reloaded mid-way goes on where it was, and its results come back too', async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
  await page.getByTestId('quizPage').getByTestId('quizCard-world-science-challenge').click();
  const runner = page.getByTestId('quizPlayPage');
  await runner.getByTestId('optionTile-a').click();
  await runner.getByRole('button', { name: 'Next' }).click();
  // Question 2 is answered but not left with Next, so the reload has to restore an answer on the
  // current question as well as the position.
  await runner.getByTestId('optionTile-c').click();
  await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 2 of 5');
  const address = path(page);

  // The quiz itself is not loaded again.
  await page.route(
    (url) => url.pathname.startsWith('/api/quizzes/'),
    (route) => route.abort(),
  );
  await page.reload();
  await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 2 of 5', {
    timeout: 20_000,
  });
  expect(path(page)).toBe(address);
  await expect(runner.getByTestId('optionTile-c')).toHaveAttribute('aria-checked', 'true');
  await runner.getByRole('button', { name: 'Previous' }).click();
  await expect(runner.getByTestId('optionTile-a')).toHaveAttribute('aria-checked', 'true');
  // One tap at a time: taps on one spot faster than that are a double tap, which counts once.
  for (let i = 0; i < 4; i += 1) {
    // The loop starts on question 1, where Previous led. With i = 0 the text becomes "Question 2
    // of 5", and with i = 3 "Question 5 of 5", where Finish is tapped. Questions 3 to 5 are passed
    // without an answer.
    await runner.getByRole('button', { name: 'Next' }).click();
    await expect(runner.getByTestId('quizProgressText')).toHaveText(`Question ${i + 2} of 5`);
    await pastDoubleTap(page);
  }
  await runner.getByRole('button', { name: 'Finish' }).click();

  const results = page.getByTestId('quizResultPage');
  // The score's value is not judged here, only kept to compare after the reload.
  const score = await results.getByTestId('resultScore').textContent();
  // The reload must happen on the results entry, so the address has to arrive first. Unlike a goto
  // to the same address, a reload keeps the entry's state, and the results can come back from it.
  await expect.poll(() => path(page)).toBe('/quiz-results');
  await page.reload();
  await expect(results.getByTestId('resultScore')).toHaveText(score!, { timeout: 20_000 });
});

test('a double tap opens one screen, and a double tap on back closes one', async ({ page }) => {
  await openShell(page);
  // The second click must not push another search screen, or the backs further down would end one
  // screen short of home.
  await page.getByTestId('homeSearchButton').dblclick();
  await expect(page.getByTestId('searchField')).toBeVisible();
  await page.getByTestId('searchField').fill('Monsoon floods');
  await page.getByTestId('searchResult-1').dblclick();
  await expect(page.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE);
  await expect.poll(() => path(page)).toBe('/article/1');

  // One article was pushed: one back leads to the search, and a double tap there to the home.
  await page.getByTestId('articleBackButton').click();
  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
  await expect(page.getByTestId('searchField')).toHaveValue('Monsoon floods');
  // Home is the first entry this test opened, so a second click that counted as another back would
  // go past it.
  await page.getByTestId('searchBackButton').dblclick();
  await expect(page.getByTestId('searchPage')).toHaveCount(0);
  await expect(page.getByTestId('homePage').getByTestId('homeHeaderAppBar')).toBeVisible();
  expect(path(page)).toBe('/');
});
