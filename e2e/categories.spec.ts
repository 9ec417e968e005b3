/*
 * Drives the categories tab in a real browser: its tiles, the article list behind each tile, pull
 * to refresh, double taps and the empty state. Most tests go through `openCategories`, which hands
 * back the page locator the later checks are scoped to. Answers are changed with `page.route`, and
 * the order matters: a route set before the page loads spoils the first load, one set after it
 * spoils just the reload. Expected names come from the seed catalog and expected titles from the
 * backend's own API, so a change of seed needs no change here.
 */
import type { Page } from '@playwright/test';

import { CATEGORIES } from '../server/content/catalog';
import { expect, test } from './fixtures';
import { DOUBLE_TAP_GAPS, doubleTap, holdRequest, pastDoubleTap, pullDown } from './reader';

/**
 * Exact, because `getByRole` otherwise matches a name by substring and could find a second tab.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The click gets 20 s as it is the first action after the page opens. It returns once the first
 * tile shows, so a test that expects the load to fail cannot use it.
 */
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
  // Two digits allow a difference below 0.005: 170 by 200 gives 0.85 and passes, 172 by 200 gives
  // 0.86 and fails.
  expect(box!.width / box!.height).toBeCloseTo(0.85, 2);

  const listed = await request.get('/api/categories');
  // The id is looked up by name, as the catalog entry gives the test a name to press but the news
  // request needs the backend's id.
  const world = ((await listed.json()).data as { id: number; name: string }[]).find(
    (c) => c.name === 'World',
  )!;
  const articles = await request.get(`/api/news?category_id=${world.id}`);
  const titles = ((await articles.json()).data.data as { id: number; title: string }[]).map(
    (a) => a.title,
  );
  // With no articles the count check below would pass on an empty page and `titles[0]` would be
  // undefined.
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
  // Drags from 40 px to 300 px below the top of the area, 260 px in 12 moves, so the page sees a
  // gradual drag and not one jump. The box is read anew for each pull, since the error and the
  // tiles may be laid out differently.
  const pull = async () => {
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 300, { steps: 12 });
    await page.mouse.up();
  };

  // Set after the tiles have loaded, so it is the reload that fails.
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
    // 300 ms is the border: a second tap after 299 ms must be swallowed, one after exactly 300 ms
    // must open the article.
    const taken = gap >= 300;
    test(`taps ${gap} ms apart ${taken ? 'open the article under the second' : 'leave the article closed'}`, async ({
      page,
    }) => {
      // Installed before the page loads, so that the app's timers run on the clock the test
      // controls.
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
      // Measured before the taps, while the tile is still showing; the callback compares the
      // article's place with it.
      const spot = await tile.boundingBox();
      await doubleTap(page, tile, gap, async () => {
        const first = list.locator('[data-testid^="categoryNewsCard-"]').first();
        await expect(first).toBeVisible();
        // The first article lies under the tile's spot, where the second tap lands.
        const card = await first.boundingBox();
        // A tile at y 200 and 200 high is tapped at y 300, so the card must start above 300 and
        // end below it. Otherwise a closed article would prove nothing about the second tap.
        const y = spot!.y + spot!.height / 2;
        expect(y).toBeGreaterThan(card!.y);
        expect(y).toBeLessThan(card!.y + card!.height);
      });
      if (taken) {
        await expect(page.getByTestId('newsDetailsPage').getByTestId('articleTitle')).toBeVisible();
      } else {
        // A count of zero passes at the first look, so the time is let go by first; an article
        // that opened late would then be seen.
        await pastDoubleTap(page);
        await expect(list.getByRole('button', { name: 'Back' })).toBeVisible();
        await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
      }
    });
  }
});

test('after a failed first load, a pull keeps the error text up while the list reloads', async ({
  page,
}) => {
  // One failure, then the route is used up and the reload reaches the backend. It is in place
  // before `goto`, so a request sent at start is caught too.
  await page.route('**/api/categories', (route) => route.fulfill({ status: 500, json: {} }), {
    times: 1,
  });
  await page.goto('/');
  await tab(page, 'Categories').click({ timeout: 20_000 });
  const categories = page.getByTestId('categoriesPage');
  const error = categories.getByText('Error loading categories');
  await expect(error).toBeVisible();

  // Waiting for `ready` before the pull keeps the reload from slipping past the hold.
  const hold = holdRequest(page, /\/api\/categories$/);
  await hold.ready;
  await pullDown(page, categories.getByTestId('pullToRefresh'));
  const reload = await hold.arrived;
  // The reload shows in the pull indicator alone; what was shown stays.
  await expect(categories.getByTestId('refreshIndicator')).toBeVisible();
  // Looked at now, not waited for: a request held long enough would fail and bring the text back.
  expect(await error.isVisible()).toBe(true);
  expect(await categories.getByTestId('categoriesSpinner').count()).toBe(0);
  await reload.continue();
  await expect(categories.getByTestId('categoryTile-0')).toBeVisible();
  await expect(categories.getByTestId('refreshIndicator')).toHaveCount(0);
});

test('the pull indicator is a red drop with a white mark, in front of the content', async ({
  page,
}) => {
  const categories = await openCategories(page);
  // The handler gives no answer, so the request stays open and the indicator stays up long enough
  // to be examined.
  await page.route('**/api/categories', () => undefined, { times: 1 });
  await pullDown(page, categories.getByTestId('pullToRefresh'));
  const indicator = categories.getByTestId('refreshIndicator');
  await expect(indicator).toBeVisible();
  const look = await indicator.evaluate((drop) => {
    const mark =
      drop.querySelector('[role="progressbar"] *, svg, circle') ?? drop.firstElementChild;
    // A mark can be drawn as text, as a bordered ring or as an SVG, and each takes its colour from
    // a different property, so all of them are gathered.
    const colours = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.color, style.borderTopColor, style.borderRightColor, style.stroke, style.fill];
    };
    const marks = mark
      ? [mark, ...Array.from(mark.querySelectorAll('*'))].flatMap((e) => colours(e))
      : [];
    // In front: the topmost element at its centre is the drop (or inside it).
    // (It lets taps through, so it is asked to take them for this one look.)
    const box = drop.getBoundingClientRect();
    (drop as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    (drop as HTMLElement).style.removeProperty('pointer-events');
    return {
      ground: getComputedStyle(drop).backgroundColor,
      marks,
      inFront: top !== null && drop.contains(top),
    };
  });
  // Computed colours come back in `rgb()` form whatever the stylesheet wrote; this one is #e53935.
  expect(look.ground).toBe('rgb(229, 57, 53)');
  expect(look.marks).toContain('rgb(255, 255, 255)');
  expect(look.marks).not.toContain('rgb(229, 57, 53)');
  expect(look.inFront).toBe(true);
});

test('a tile says its category name once to a screen reader', async ({ page }) => {
  const categories = await openCategories(page);
  const tile = categories.getByTestId('categoryTile-0');
  await expect(tile).toHaveAccessibleName(CATEGORIES[0]!.name);
  const snapshot = await tile.ariaSnapshot();
  // Splitting gives one part more than there are mentions: a name said once leaves two parts, so 2
  // - 1 = 1. The snapshot is passed as the message, so a failure prints what was read out.
  const mentions = snapshot.split(CATEGORIES[0]!.name).length - 1;
  expect(mentions, snapshot).toBe(1);
});

test('an empty category shows the newspaper outline and its message', async ({ page }) => {
  // Matches `category_id` as the first parameter or after an `&`, so the home feed's plain
  // `/api/news` still gets its real answer.
  await page.route(/\/api\/news\?(.*&)?category_id=/, (route) =>
    route.fulfill({ json: { status: true, data: { data: [], current_page: 1 } } }),
  );
  const categories = await openCategories(page);
  await categories.getByTestId('categoryTile-0').click();
  const empty = page.getByTestId('categoryNewsEmpty');
  await expect(empty.getByText('No news found in this category')).toBeVisible();
  // Drawn in outline: the page's edge is inked, the page inside it is not (the filled glyph is a
  // solid page with the columns cut out of it).
  const inked = await empty.locator('svg').evaluate((svg) => {
    // The path is tested in its own units on a canvas that is never shown, so the icon's size on
    // screen does not matter.
    const path = new Path2D(svg.querySelector('path')!.getAttribute('d')!);
    const context = document.createElement('canvas').getContext('2d')!;
    return {
      edge: context.isPointInPath(path, 2.5, 12),
      page: context.isPointInPath(path, 5, 6.5),
    };
  });
  // Both points are needed: a filled glyph would ink the edge as well, and only the point inside
  // tells the two apart.
  expect(inked).toEqual({ edge: true, page: false });
});
