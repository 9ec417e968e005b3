/*
 * Runs the home tab in a real browser and compares what it shows, and which API calls it makes,
 * with the seeded settings. Every test but the failing-settings one starts at `openHome`, which
 * loads the app and hands back the tab's locator plus a log of API requests that keeps growing
 * while the test runs. `seededText` supplies expected wording and `gets` picks requests out of the
 * log. Routes that delay or fail a call are registered before the page loads, because the first
 * requests leave during that load.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { HOME_SECTIONS, HOME_TEXTS } from '../server/content/settings';

import { expect, test } from './fixtures';
import { settled } from './settle';

/**
 * Throws for an empty text as well as for an unknown key: `toContainText('')` matches any element,
 * so an empty expectation would let a check pass without testing anything.
 */
const seededText = (key: string) => {
  const found = HOME_TEXTS.find(([name]) => name === key);
  if (!found?.[1]) throw new Error(`no seeded text for ${key}`);
  return found[1];
};

type Seen = { method: string; path: string; query: URLSearchParams; at: number };

/** Opens the app and waits past the splash for the home tab; records every API request. */
async function openHome(page: Page): Promise<{ home: Locator; requests: Seen[] }> {
  const requests: Seen[] = [];
  // Must be attached before `goto`, or the requests of the first load would be missed. A request
  // is logged when it is sent, so one that later fails still counts.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    requests.push({
      method: request.method(),
      path: url.pathname,
      query: url.searchParams,
      at: Date.now(),
    });
  });
  await page.goto('/');
  const home = page.getByTestId('homePage');
  // The error view has no such header, so this helper only suits tests in which the home settings
  // load.
  await expect(home.getByTestId('homeHeaderAppBar')).toBeVisible({ timeout: 20_000 });
  return { home, requests };
}

/**
 * `filter` is the name of a query parameter and only its presence counts, not its value. Without
 * it, every GET to the path is returned, whatever its query.
 */
const gets = (requests: Seen[], path: string, filter?: string) =>
  requests.filter((r) => r.method === 'GET' && r.path === path && (!filter || r.query.has(filter)));

test.describe('home tab', () => {
  test('shows every section in the seeded order with its texts', async ({ page }) => {
    const { home } = await openHome(page);
    // `evaluateAll` below reads the DOM once and doesn't retry, so the page has to be drawn as far
    // as the feed before the section order is taken.
    await expect(
      home.getByTestId('filteredNews').locator('[data-testid^="feedRow-"]').first(),
    ).toBeVisible();

    const order = await home
      .locator('[data-testid^="homeSection-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    // Compares whole lists, so a missing, extra, repeated or misplaced section fails.
    expect(order).toEqual(HOME_SECTIONS.map((key) => `homeSection-${key}`));

    // Worked out inside the page so that the browser's own clock and time zone decide the day,
    // which may differ from those of the test process. A Friday, 7 March gives "Friday, Mar 7".
    const today = await page.evaluate(() => {
      const now = new Date();
      const day = now.toLocaleDateString('en-US', { weekday: 'long' });
      const month = now.toLocaleDateString('en-US', { month: 'short' });
      return `${day}, ${month} ${now.getDate()}`;
    });
    await expect(home.getByTestId('homeTitle')).toHaveText(today);
    await expect(home.getByTestId('homeGreeting')).toHaveText(
      /^Good (Morning|Afternoon|Evening), User$/,
    );

    await expect(home.getByTestId('weatherLocation')).toHaveText(
      seededText('home_weather_location'),
    );
    await expect(home.getByTestId('weatherInfo')).toHaveText(seededText('home_weather_info'));
    await expect(home.getByTestId('weatherLabel')).toHaveText(seededText('home_weather_label'));
    await expect(home.getByTestId('breakingTickerText')).toContainText('🔥 ');

    // The setting is a string holding a JSON array, and the cast names just the two fields used
    // here.
    const stocks = JSON.parse(seededText('home_stocks_list')) as {
      symbol: string;
      change: string;
    }[];
    const chips = home.getByTestId('stockChip');
    // The loop below visits seeded stocks only, so this count is what catches a surplus chip.
    await expect(chips).toHaveCount(stocks.length);
    for (const [i, stock] of stocks.entries()) {
      await expect(chips.nth(i)).toContainText(stock.symbol);
      const change = chips.nth(i).getByText(stock.change, { exact: true });
      // The browser reports computed colours in `rgb()` form. The sign decides: "+0.5%" must be
      // green, rgb(46, 125, 50), while "-0.5%", or a change with no sign at all, must be red.
      await expect(change).toHaveCSS(
        'color',
        stock.change.startsWith('+') ? 'rgb(46, 125, 50)' : 'rgb(211, 47, 47)',
      );
    }

    // Chips are numbered by position in the comma-separated setting: "a, b" gives `topicChip-0`
    // with "a" and `topicChip-1` with "b", the space trimmed away.
    const topics = seededText('home_trending_topics_list')
      .split(',')
      .map((t) => t.trim());
    for (const [i, topic] of topics.entries()) {
      await expect(home.getByTestId(`topicChip-${i}`)).toHaveText(topic);
    }
    await expect(home.getByTestId('categoryPill-all')).toHaveText('All News');

    for (const [id, key] of [
      ['header-breaking', 'home_title_breaking'],
      ['header-trending', 'home_title_trending'],
      ['header-editors', 'home_title_editors'],
      ['header-reporters', 'home_title_reporters'],
      ['header-recommended', 'home_title_recommended'],
    ] as const) {
      await expect(home.getByTestId(id)).toContainText(seededText(key));
    }
    await expect(home.getByTestId('header-reporters')).not.toContainText('View All');
    await expect(home.getByTestId('dailyInsight')).toContainText(seededText('home_insight_title'));
    await expect(home.getByTestId('dailyInsight')).toContainText(
      seededText('home_insight_content'),
    );
    await expect(home.getByTestId('dailyInsight')).toContainText('Learn More →');
    await expect(home.getByTestId('premiumCard')).toContainText(seededText('home_premium_title'));
    await expect(home.getByTestId('premiumCard')).toContainText(
      seededText('home_premium_subtitle'),
    );
    await expect(home.getByTestId('premiumButton')).toHaveText(seededText('home_premium_btn'));
    await expect(home.getByTestId('dailyPoll')).toContainText('Poll of the Day');
    await expect(
      home.getByTestId('homeSection-home_daily_poll').getByTestId('adSlot'),
    ).toBeVisible();
    // Given an array, `toHaveText` demands exactly these five elements in this order.
    await expect(home.locator('[data-testid^="reporter-"]')).toHaveText([
      'Reporter 1',
      'Reporter 2',
      'Reporter 3',
      'Reporter 4',
      'Reporter 5',
    ]);
    await expect(home.locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
    await expect(home.locator('[data-testid^="trendingCard-"]').first()).toBeVisible();
    await expect(home.locator('[data-testid^="featuredCard-"]')).toContainText('FEATURED');
    // The carousels' cards, the first drawn at once and the rest after, lie side by side.
    for (const card of ['breakingSlide-', 'trendingCard-']) {
      // Each poll yields the number of cards and the number of distinct top edges, rounded so that
      // subpixel differences don't count. Five cards in one row give [5, 1]; a wrapped row gives
      // [5, 2]; no cards give [0, 0], which keeps the poll waiting.
      await expect
        .poll(() =>
          home
            .locator(`[data-testid^="${card}"]`)
            .evaluateAll((cards) => [
              cards.length,
              new Set(cards.map((c) => Math.round(c.getBoundingClientRect().top))).size,
            ]),
        )
        .toEqual([expect.any(Number), 1]);
      expect(await home.locator(`[data-testid^="${card}"]`).count()).toBeGreaterThan(3);
    }
  });

  for (const [what, selector] of [
    ['a carousel slide', '[data-testid^="breakingSlide-"]'],
    ['a feed row', '[data-testid^="feedRow-"]'],
    ['a trending card', '[data-testid^="trendingCard-"]'],
    ['the featured card', '[data-testid^="featuredCard-"]'],
  ] as const) {
    test(`${what} opens its article`, async ({ page }) => {
      const { home } = await openHome(page);
      const card = home.locator(selector).first();
      await card.scrollIntoViewIfNeeded();
      // The card is named by what it shows, its title among it. A feed row's text is skipped by
      // the browser until the frame after it comes near the screen, so its text is awaited.
      let shown = '';
      // The poll's callback also stores the text, so `shown` keeps the first non-empty reading. It
      // is taken before the click, while the card is still the thing on screen.
      await expect.poll(async () => (shown = (await card.innerText()).trim())).not.toBe('');
      await card.click();
      const article = page.getByTestId('newsDetailsPage');
      await expect(article).toBeVisible();
      const title = (await article.getByTestId('articleTitle').innerText()).trim();
      // Every string contains the empty string, so without this check a blank title would pass the
      // comparison below.
      expect(title).not.toBe('');
      expect(shown).toContain(title);
    });
  }

  test('a category narrows the feed and "All News" brings the whole feed back', async ({
    page,
  }) => {
    const { home } = await openHome(page);
    const rows = home.getByTestId('filteredNews').locator('[data-testid^="feedRow-"]');
    await expect(rows.first()).toBeVisible();
    // The rows past the first screen follow in a render of their own: wait for the whole feed.
    const feed = (await (await page.request.get('/api/news')).json()) as {
      data: { data: unknown[] };
    };
    // `allRows` is the reference for the final comparison, so it may be read only once the row
    // count equals the number of articles the API returns.
    await expect(rows).toHaveCount(feed.data.data.length);
    const allRows = await rows.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')),
    );
    const header = home.getByTestId('header-recommended');
    await expect(header).toContainText('Recommended');
    await expect(header.getByText('View All')).toBeVisible();

    const pill = home
      .locator('[data-testid^="categoryPill-"]:not([data-testid="categoryPill-all"])')
      .first();
    const categoryName = (await pill.textContent()) ?? '';
    await pill.click();
    // Retries until the filter has taken effect. Only then are the rows read, since the one-off
    // read below would otherwise still see the whole feed.
    await expect(header).toContainText('Filtered News');
    await expect(header.getByText('View All')).toHaveCount(0);
    await expect(pill).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('categoryPill-all')).toHaveAttribute('aria-selected', 'false');
    await expect(rows.first()).toBeVisible();
    const filteredRows = await rows.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')),
    );
    expect(filteredRows).not.toEqual(allRows);
    for (const row of await rows.all()) await expect(row).toContainText(categoryName);

    await home.getByTestId('categoryPill-all').click();
    await expect(header).toContainText('Recommended');
    // Polled because the rows return over more than one render; a single read could catch a
    // partial list. Ids and order must both match the earlier snapshot.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
      .toEqual(allRows);
  });

  test('a topic chip searches for its tag without "#"', async ({ page }) => {
    const { home } = await openHome(page);
    await home.getByTestId('topicChip-1').click();
    const search = page.getByTestId('searchPage');
    await expect(search.getByTestId('searchField')).toHaveValue('Monsoon');
  });

  test('"View All" of the breaking section searches for "breaking"', async ({ page }) => {
    const { home } = await openHome(page);
    await home.getByTestId('header-breaking-viewAll').click();
    await expect(page.getByTestId('searchPage').getByTestId('searchField')).toHaveValue('breaking');
  });

  test('a signed-out vote asks to log in and clears the highlight', async ({ page }) => {
    // The refusal is held back a moment so that the pending highlight can be seen.
    await page.route('**/api/polls/*/vote', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    const { home } = await openHome(page);
    const option = home.getByTestId('pollOption-1');
    await option.scrollIntoViewIfNeeded();
    await expect(option).toHaveAttribute('aria-checked', 'false');
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('snackBar')).toHaveText('Please login to vote and see results');
    await expect(option).toHaveAttribute('aria-checked', 'false');
    await expect(home.getByTestId('pollVoted')).toHaveCount(0);
  });

  test('pull-to-refresh reloads each list once and closes after one second', async ({ page }) => {
    const { home, requests } = await openHome(page);
    await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible();
    await expect(home.getByTestId('dailyPoll')).toBeVisible();
    // The other tabs are built after the shell's first paint; their first loads are not the pull's.
    await expect
      .poll(() => gets(requests, '/api/quizzes').length + gets(requests, '/api/videos').length)
      .toBe(2);
    await settled(page);
    // `requests` is the live log, so its length now marks where the pull's own requests begin.
    // Taken before the page settled, it would let late first loads count as part of the refresh.
    const before = requests.length;

    const box = await home.getByTestId('homeScroll').boundingBox();
    if (!box) throw new Error('no scroll');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Ten moves of 25 px drag the pointer 250 px down, from 20 to 270 px below the top of the
    // scroll area, so the page sees a gradual pull and not one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
    // The page itself notes when the spinner shows and goes: on a busy machine a check from here
    // could first look after the second it is open for.
    type Seen = { shown?: number; hidden?: number };
    // Installed while the button is still down, so the watcher is running before the release can
    // start the refresh. Both times count from this moment, just ahead of `mouse.up`.
    await page.evaluate(() => {
      const seen: Seen = {};
      (window as unknown as { spinner: Seen }).spinner = seen;
      const released = performance.now();
      const look = () => {
        const open = document.querySelector(
          '[data-testid="homePage"] [data-testid="refreshIndicator"][aria-label="Refreshing"]',
        );
        if (open && seen.shown === undefined) seen.shown = performance.now() - released;
        // Stops at the first frame without the spinner after one with it; until the spinner has
        // appeared, a missing one just means looking again. Seen at 40 ms and gone at 1060 ms, it
        // leaves `shown` 40 and `hidden` 1060.
        if (!open && seen.shown !== undefined) seen.hidden = performance.now() - released;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.mouse.up();

    await page.waitForFunction(
      () => (window as unknown as { spinner: Seen }).spinner.hidden !== undefined,
      null,
      { timeout: 8000 },
    );
    const { shown, hidden } = await page.evaluate(
      () => (window as unknown as { spinner: Seen }).spinner,
    );
    // Open for the refresh's one second: not closed early, and not left open (the bound is loose
    // because this machine may be busy with other builds).
    expect(shown).toBeDefined();
    expect(hidden).toBeGreaterThanOrEqual(950);
    expect(hidden).toBeLessThan(4000);

    await settled(page);
    const after = requests.slice(before);
    // Keeps parameter names and drops their values, so `/api/news?is_breaking=1` becomes
    // `/api/news?is_breaking`. Sorting both sides ignores the order of sending, while a list
    // loaded twice, or any request not named here, still fails.
    expect(
      after
        .map((r) => `${r.path}${r.query.size ? `?${[...r.query.keys()].join('&')}` : ''}`)
        .sort(),
    ).toEqual(
      [
        '/api/categories',
        '/api/news?is_breaking',
        '/api/news?is_trending',
        '/api/polls/active',
        '/api/settings/home',
      ].sort(),
    );
  });

  test('failing home settings show the error view', async ({ page }) => {
    // Set before `goto`, as the settings are requested during the load. The page is opened
    // directly because `openHome` would wait for a header that this view lacks, as the last check
    // confirms.
    await page.route('**/api/settings/home', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/');
    const home = page.getByTestId('homePage');
    await expect(home.getByText('Unable to load data')).toBeVisible({ timeout: 20_000 });
    await expect(
      home.getByText('Make sure the Laravel server is running and your phone can reach it.'),
    ).toBeVisible();
    await expect(home.getByTestId('homeHeaderAppBar')).toHaveCount(0);
  });

  test('a failing breaking list removes the carousel and the ticker only', async ({ page }) => {
    // Matches on the parameter as well as the path, since the trending list shares `/api/news` and
    // must still reach the server.
    await page.route(
      (url) => url.pathname === '/api/news' && url.searchParams.has('is_breaking'),
      (route) => route.fulfill({ status: 500, body: '{"message":"down"}' }),
    );
    const { home } = await openHome(page);
    await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible();
    await expect(home.locator('[data-testid^="trendingCard-"]').first()).toBeVisible();
    await expect(home.getByTestId('weatherLocation')).toBeVisible();
    // The section's header stays although its carousel is gone.
    await expect(home.getByTestId('header-breaking')).toBeVisible();
    await expect(home.getByTestId('breakingCarousel')).toHaveCount(0);
    await expect(home.getByTestId('shimmerBanner')).toHaveCount(0);
    await expect(home.getByTestId('breakingTicker')).toHaveCount(0);
  });

  test('asks for the breaking list once for carousel and ticker', async ({ page }) => {
    const { home, requests } = await openHome(page);
    await expect(home.locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
    await expect(home.getByTestId('breakingTicker')).toBeVisible();
    // With both users of the list on screen, waiting for the page to settle gives a second request
    // time to show up before the count is taken.
    await settled(page);
    expect(gets(requests, '/api/news', 'is_breaking')).toHaveLength(1);
  });
});
