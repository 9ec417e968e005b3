import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const ARTICLE_TITLE = 'Monsoon floods cut road links across northern districts';

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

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
  await expect.poll(() => path(page)).toBe('/search?q=Monsoon+floods');
  await page.getByTestId('searchResult-1').click();
  await expect(page.getByTestId('articleTitle')).toHaveText(ARTICLE_TITLE);
  await expect.poll(() => path(page)).toBe('/article/1');

  await page.goBack();
  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
  await expect(page.getByTestId('searchField')).toHaveValue('Monsoon floods');
  await expect(page.getByTestId('searchResult-1')).toBeVisible();
  expect(path(page)).toBe('/search?q=Monsoon+floods');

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

test('a double tap opens one screen, and a double tap on back closes one', async ({ page }) => {
  await openShell(page);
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
  await page.getByTestId('searchBackButton').dblclick();
  await expect(page.getByTestId('searchPage')).toHaveCount(0);
  await expect(page.getByTestId('homePage').getByTestId('homeHeaderAppBar')).toBeVisible();
  expect(path(page)).toBe('/');
});
