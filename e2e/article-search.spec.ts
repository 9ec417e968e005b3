/*
 * Drives article search, and the article page it leads to, in a real browser, mostly on seeded
 * articles and once on a stubbed hostile body. Two openers bring a test to the search screen or on
 * to the seeded flood article, and searchTerm picks article searches out of the page's traffic so
 * that two tests can record the terms sent. Listeners and routes are set before the first
 * navigation, because anything earlier would go unseen.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { settled } from './settle';

// The search screen as a reader reaches it: the home header's search button.
async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByTestId('homeSearchButton').click();
  await expect(page.getByTestId('searchField')).toBeVisible();
}

// The seeded article with a picture, a body and comments, opened from search.
async function openMonsoonArticle(page: Page) {
  await openSearch(page);
  await page.getByTestId('searchField').fill('Monsoon floods');
  await page.getByTestId('searchResult-1').click();
}

/**
 * Gives null for a request that is not a GET on the article list, and also for a list request
 * without a search parameter. An empty ?search= gives '' instead, which callers record because
 * they compare with null.
 */
function searchTerm(request: Request): string | null {
  const url = new URL(request.url());
  if (request.method() !== 'GET' || !url.pathname.endsWith('/api/news')) return null;
  return url.searchParams.get('search');
}

test('an article opened from search shows its record, body, counters and comments', async ({
  page,
}) => {
  const errors: string[] = [];
  // Uncaught errors are gathered from before the first page load and compared with an empty list
  // at the end, so a failure at any stage of the walk fails the test even when the screen looks
  // right.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSearch(page);
  await page.getByTestId('searchField').fill('Monsoon floods');
  await page.getByTestId('searchResult-1').click();

  const article = page.getByTestId('newsDetailsPage');
  await expect(article.getByTestId('articleTitle')).toHaveText(
    'Monsoon floods cut road links across northern districts',
  );
  await expect(article.locator('img').first()).toHaveAttribute('src', /storage\/news\/1\.jpg/);
  await expect(article.getByTestId('articleCategoryLabel')).toHaveText('WORLD');
  await expect(article.getByTestId('reporterName')).toHaveText('Amina Rahman');
  await expect(article.getByTestId('aiSummary')).toContainText('AI SUMMARY');
  await expect(article.getByTestId('aiSummary')).toContainText('Heavy monsoon rain');
  const body = article.getByTestId('htmlView');
  await expect(body.getByRole('heading', { name: 'Relief by boat' })).toBeVisible();
  await expect(body.locator('figure img')).toHaveAttribute('src', /storage\/news\/inline\/1\.jpg/);
  await expect(body.locator('.kavix-html')).toHaveCSS('font-size', '16px');
  // The computed style comes back in pixels: 16px text at a line height of 1.8 gives 28.8px.
  await expect(body.locator('.kavix-html')).toHaveCSS('line-height', '28.8px');
  await expect(article.getByTestId('likeCounter')).toHaveText('412 Likes');
  await expect(article.getByTestId('commentCounter')).toHaveText('4 Comments');
  await expect(article.getByText('Where can we donate to the relief teams?')).toBeVisible();
  await expect(article.getByText('Oliver Brandt')).toBeVisible();

  // The comment counter brings the heading into view (as high as the page can scroll).
  const heading = article.getByTestId('commentsHeading');
  // Makes the later check meaningful: if the heading were in view already, the tap on the counter
  // would prove nothing.
  await expect(heading).not.toBeInViewport();
  await article.getByTestId('commentCounter').click();
  await expect(heading).toBeInViewport();
  expect(errors).toEqual([]);
});

test.describe('hostile article HTML', () => {
  // Chromium reports the handlers it meets while the sanitiser reads the body, though none runs.
  test.use({ expectedRefusals: [/inline event handler/] });

  test('article HTML runs none of its script, handlers or javascript: links', async ({
    page,
    context,
  }) => {
    // Each payload writes its own word to window.__ran, so a failing check names the one that ran.
    // The picture's address is meant to fail, since only a failed load would fire onerror.
    const hostile = {
      id: 9001,
      title: 'Hostile body',
      content:
        '<p id="safe">Plain words stay.</p>' +
        '<script>window.__ran = "script"</script>' +
        '<img id="pic" src="/no-such-picture.png" onerror="window.__ran = \'onerror\'">' +
        '<a id="jslink" href="javascript:window.__ran=\'link\'">Tap here</a>',
      created_at: '2024-03-05T10:00:00Z',
    };
    await page.route(/\/api\/news\?(.*&)?search=hostile/, (route) =>
      route.fulfill({ json: { status: true, data: { data: [hostile] } } }),
    );
    await page.route(/\/api\/news\/9001\/comments/, (route) =>
      route.fulfill({ json: { status: true, data: { data: [] } } }),
    );
    // A javascript: link could also show itself by opening a tab, which page.url() would not
    // reveal, so new pages in the context are counted too.
    let popups = 0;
    context.on('page', () => (popups += 1));

    await openSearch(page);
    await page.getByTestId('searchField').fill('hostile');
    await page.getByTestId('searchResult-9001').click();

    const body = page.getByTestId('htmlView');
    // Waiting for the harmless paragraph first matters: a count of zero scripts would also hold
    // while the body had not yet been rendered.
    await expect(body.locator('#safe')).toHaveText('Plain words stay.');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('#pic')).not.toHaveAttribute('onerror', /.*/);
    await expect(body.locator('#jslink')).not.toHaveAttribute('href', /.*/);
    const before = page.url();
    await body.locator('#jslink').click();
    // Give a handler or a navigation every chance to run.
    await settled(page);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(page.url()).toBe(before);
    expect(popups).toBe(0);
    await expect(page.getByText('No comments yet. Be the first to comment!')).toBeVisible();
  });
});

test('typing "ab", back to "a" and "ab" again searches "a" once and "ab" once', async ({
  page,
}) => {
  const searched: string[] = [];
  page.on('request', (request) => {
    const term = searchTerm(request);
    if (term !== null) searched.push(term);
  });
  await openSearch(page);
  const field = page.getByTestId('searchField');
  await field.pressSequentially('ab');
  // Either outcome will do, as this test counts requests and does not care whether "ab" matches an
  // article.
  await expect(
    page.getByTestId('searchResults').or(page.getByTestId('searchMessage')),
  ).toBeVisible();
  await field.press('Backspace');
  await expect(field).toHaveValue('a');
  await field.press('b');
  await expect(field).toHaveValue('ab');
  await expect(
    page.getByTestId('searchResults').or(page.getByTestId('searchMessage')),
  ).toBeVisible();
  await settled(page);
  // Sorting leaves the order of sending out of the check and keeps the number of times: a repeated
  // search for "ab" would give ['a', 'ab', 'ab'] and fail.
  expect(searched.sort()).toEqual(['a', 'ab']);
});

test('a search without results says so with the text in straight quotes', async ({ page }) => {
  await openSearch(page);
  await expect(page.getByTestId('searchMessage')).toHaveText('Type something to search for news');
  await page.getByTestId('searchField').fill('qzxv nothing');
  await expect(page.getByTestId('searchMessage')).toHaveText('No results found for "qzxv nothing"');
});

test('going back from an article keeps the search text and results', async ({ page }) => {
  const searched: string[] = [];
  page.on('request', (request) => {
    const term = searchTerm(request);
    if (term !== null) searched.push(term);
  });
  await openSearch(page);
  await page.getByTestId('searchField').fill('Monsoon');
  await page.getByTestId('searchResult-1').click();
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
  await page.getByTestId('articleBackButton').click();

  await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
  await expect(page.getByTestId('searchField')).toHaveValue('Monsoon');
  await expect(page.getByTestId('searchResult-1')).toBeVisible();
  // fill enters the whole word in one input event, so no shorter term is expected. A second
  // 'Monsoon' here would mean that coming back had searched again instead of keeping the results.
  expect(searched).toEqual(['Monsoon']);
});

test('over-pulling the article at its top stretches the picture, which settles on release', async ({
  page,
}) => {
  await openMonsoonArticle(page);
  const picture = page.getByTestId('newsDetailsPage').getByTestId('articleImage');
  await expect(picture).toBeVisible();
  // Measured before the finger goes down, as the later checks compare the stretched and the
  // released height with this one.
  const rest = (await picture.boundingBox())!;

  // A finger on the picture pulls the page down: real touch input, as a phone sends it.
  const touch = await page.context().newCDPSession(page);
  // One finger at the picture's horizontal centre; only y changes, so the gesture is a straight
  // vertical pull.
  const point = (y: number) => [{ x: rest.x + rest.width / 2, y }];
  const startY = rest.y + rest.height / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startY) });
  // Eight moves of 25px carry the finger 200px down from the picture's middle, in steps as a drag
  // would arrive rather than in one jump.
  for (let step = 1; step <= 8; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(startY + step * 25),
    });
  }
  // The finger is still down here, so the stretch is read while held. Polling allows for a height
  // that changes over several frames; a picture 300px high at rest must pass 360px.
  await expect
    .poll(async () => (await picture.boundingBox())!.height)
    .toBeGreaterThan(rest.height * 1.2);
  // A touchEnd carries an empty list because no finger remains on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Both heights are rounded, so a fraction of a pixel left by the layout does not fail the
  // comparison.
  await expect
    .poll(async () => Math.round((await picture.boundingBox())!.height))
    .toBe(Math.round(rest.height));
});

test.describe('under the dark colour scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the ad stand-in on the white article page takes the page’s light colours', async ({
    page,
  }) => {
    await openMonsoonArticle(page);
    const standIn = page
      .getByTestId('newsDetailsPage')
      .getByTestId('adSlot')
      .locator('[data-testid^="admobBanner-"]');
    await standIn.scrollIntoViewIfNeeded({ timeout: 15_000 });
    // This function runs inside the page, so it can use nothing from the test's scope and must
    // return plain data; hence the helper defined within it.
    const colours = await standIn.evaluate((box) => {
      const label = box.querySelector('div') ?? box;
      // Turns "rgb(255, 255, 255)" into [255, 255, 255]. Taking three numbers drops the alpha of
      // an rgba() value, so a fully transparent ground reads as [0, 0, 0] and fails the lightness
      // check.
      const channels = (colour: string) => (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      return {
        page: channels(
          getComputedStyle(box.closest('[data-testid="newsDetailsPage"]')!).backgroundColor,
        ),
        box: channels(getComputedStyle(box).backgroundColor),
        label: channels(getComputedStyle(label).color),
      };
    });
    expect(colours.page).toEqual([255, 255, 255]);
    // A light box with dark text, as on the light theme.
    expect(Math.min(...colours.box)).toBeGreaterThan(200);
    // The smallest channel of the box and the largest of the label are tested, so one strong
    // channel cannot hide a dark box or a pale text.
    expect(Math.max(...colours.label)).toBeLessThan(128);
  });
});
