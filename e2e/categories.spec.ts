import type { Page } from '@playwright/test';

import { CATEGORIES } from '../server/content/catalog';

import { expect, test } from './fixtures';
import { DOUBLE_TAP_GAPS, doubleTap, pastDoubleTap } from './reader';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openCategories(page: Page) {
  await page.goto('/');
  await tab(page, 'Categories').click({ timeout: 20_000 });
  const categories = page.getByTestId('categoriesPage');
  await expect(categories.getByTestId('categoryTile-0')).toBeVisible();
  return categories;
}

test("the categories tab lists the seed's categories, and a tile opens its articles", async ({
  page,
  request,
}) => {
  const categories = await openCategories(page);
  const tiles = categories.locator('[data-testid^="categoryTile-"]');
  await expect(tiles).toHaveCount(CATEGORIES.length);
  for (const [index, category] of CATEGORIES.entries()) {
    await expect(categories.getByTestId(`categoryTile-${index}`)).toHaveAccessibleName(
      category.name,
    );
  }
  // Each tile is 0.85 as wide as it is high.
  const box = await categories.getByTestId('categoryTile-0').boundingBox();
  expect(box!.width / box!.height).toBeCloseTo(0.85, 2);

  const listed = await request.get('/api/categories');
  const world = ((await listed.json()).data as { id: number; name: string }[]).find(
    (c) => c.name === 'World',
  )!;
  const articles = await request.get(`/api/news?category_id=${world.id}`);
  const titles = ((await articles.json()).data.data as { id: number; title: string }[]).map(
    (a) => a.title,
  );
  expect(titles.length).toBeGreaterThan(0);

  await categories.getByRole('button', { name: 'World' }).click();
  const page2 = page.getByTestId('categoryNewsPage');
  await expect(page2.getByRole('heading', { name: 'World' })).toBeVisible();
  const cards = page2.locator('[data-testid^="categoryNewsCard-"]');
  await expect(cards).toHaveCount(titles.length);
  await expect(cards.first()).toContainText(titles[0]!);

  await cards.first().click();
  await expect(page.getByTestId('newsDetailsPage').getByTestId('articleTitle')).toHaveText(
    titles[0]!,
  );
  // The browser's back button closes the article, and the list is still there.
  await page.goBack();
  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
  await expect(cards).toHaveCount(titles.length);
  await page2.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('categoryNewsPage')).toHaveCount(0);
  await expect(tab(page, 'Categories')).toHaveAttribute('aria-selected', 'true');
});

test('a failed pull shows the error and closes; the next pull brings the tiles back', async ({
  page,
}) => {
  const categories = await openCategories(page);
  const area = categories.getByTestId('pullToRefresh');
  const pull = async () => {
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 300, { steps: 12 });
    await page.mouse.up();
  };

  await page.route('**/api/categories', (route) => route.fulfill({ status: 500, json: {} }));
  await pull();
  await expect(categories.getByText('Error loading categories')).toBeVisible();
  await expect(categories.getByTestId('refreshIndicator')).toHaveCount(0);

  await page.unroute('**/api/categories');
  await pull();
  await expect(categories.getByTestId('categoryTile-0')).toBeVisible();
  await expect(categories.getByTestId('refreshIndicator')).toHaveCount(0);
});

test.describe('a double tap on a category tile opens its page only', () => {
  for (const gap of DOUBLE_TAP_GAPS) {
    const taken = gap >= 300;
    test(`taps ${gap} ms apart ${taken ? 'open the article under the second' : 'leave the article closed'}`, async ({
      page,
    }) => {
      await page.clock.install();
      const categories = await openCategories(page);
      const list = page.getByTestId('categoryNewsPage');
      const tile = categories.getByTestId('categoryTile-0');
      // Visited once, so that its articles are there at once the next time (while the page's
      // clock is held between the taps, nothing loads).
      await tile.click();
      await expect(list.locator('[data-testid^="categoryNewsCard-"]').first()).toBeVisible();
      await list.getByRole('button', { name: 'Back' }).click();
      await expect(list).toHaveCount(0);
      await pastDoubleTap(page);
      const spot = await tile.boundingBox();
      await doubleTap(page, tile, gap, async () => {
        const first = list.locator('[data-testid^="categoryNewsCard-"]').first();
        await expect(first).toBeVisible();
        // The first article lies under the tile's spot, where the second tap lands.
        const card = await first.boundingBox();
        const y = spot!.y + spot!.height / 2;
        expect(y).toBeGreaterThan(card!.y);
        expect(y).toBeLessThan(card!.y + card!.height);
      });
      if (taken) {
        await expect(page.getByTestId('newsDetailsPage').getByTestId('articleTitle')).toBeVisible();
      } else {
        await pastDoubleTap(page);
        await expect(list.getByRole('button', { name: 'Back' })).toBeVisible();
        await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
      }
    });
  }
});
