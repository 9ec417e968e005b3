/*
 * Feeds the article page bodies built to break out of their place and checks that they stay
 * contained, by position in the first test and by navigation in the second. openArticleWith stubs
 * the search and comment answers, so the body comes from the test itself, then walks from the home
 * page through search to the article. A route that the body needs has to be registered before that
 * walk.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Opens, through search, an article whose body is the given HTML.
async function openArticleWith(page: Page, content: string) {
  const article = { id: 9100, title: 'Boxed body', content, created_at: '2024-03-05T10:00:00Z' };
  // The optional group lets search stand first or after other parameters, so both ?search=boxed
  // and ?page=1&search=boxed match.
  await page.route(/\/api\/news\?(.*&)?search=boxed/, (route) =>
    route.fulfill({ json: { status: true, data: { data: [article] } } }),
  );
  await page.route(/\/api\/news\/9100\/comments/, (route) =>
    route.fulfill({ json: { status: true, data: { data: [] } } }),
  );
  await page.goto('/');
  await page.getByTestId('homeSearchButton').click();
  await page.getByTestId('searchField').fill('boxed');
  await page.getByTestId('searchResult-9100').click();
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
}

test('article HTML stays inside its own box and cannot cover the app', async ({ page }) => {
  await openArticleWith(
    page,
    '<p>Before the cover.</p>' +
      '<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background:red">Cover</div>' +
      '<div id="pinned" style="position:sticky;top:0;z-index:9">Pinned</div>' +
      '<div id="pulled" style="margin-top:-2000px;transform:translateY(-900px)">Pulled</div>',
  );
  const body = page.getByTestId('htmlView');
  const box = (await body.boundingBox())!;
  // If its styles took full effect, "pulled" would rise about 2900px (2000 by margin, 900 by
  // transform), far above the box. The 1px allowance only absorbs rounding.
  for (const id of ['cover', 'pinned', 'pulled']) {
    const inner = (await body.locator(`#${id}`).boundingBox())!;
    expect(inner.y).toBeGreaterThanOrEqual(box.y - 1);
    expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 1);
  }
  // The header's controls still take their own taps.
  await page.getByTestId('articleBackButton').click({ timeout: 5_000 });
  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
});

test('an embedded frame cannot navigate the app away', async ({ page }) => {
  await page.route('https://player.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<button id="go" style="width:100%;height:120px">Play</button>' +
        '<script>document.getElementById("go").onclick = () => { top.location.href = "https://elsewhere.test/"; };</script>',
    }),
  );
  // A navigation that got through would land on this stub and change page.url(), without touching
  // the network.
  await page.route('https://elsewhere.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Another site</p>' }),
  );
  await openArticleWith(page, '<iframe src="https://player.test/embed/1"></iframe>');
  const frame = page.getByTestId('htmlView').locator('iframe');
  // Sandboxed, with what a video player needs and without top navigation.
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
  const before = page.url();
  // The browser says so when the frame's sandbox stops its navigation of the page.
  const stopped = page.waitForEvent('console', (message) =>
    /allow-top-navigation/.test(message.text()),
  );
  // The wait starts before this click because waitForEvent sees only messages that arrive after it
  // begins.
  await page.frameLocator('[data-testid="htmlView"] iframe').locator('#go').click();
  await stopped;
  expect(page.url()).toBe(before);
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
});
