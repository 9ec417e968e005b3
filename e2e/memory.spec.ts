import type { CDPSession, Page } from '@playwright/test';

import { ARTICLES } from '../server/content/articles';

import { expect, test } from './fixtures';
import {
  detachedElements,
  heapAfterGc,
  installLeakProbe,
  liveTimers,
  mb,
  players,
  TIMER_KINDS,
  windowListeners,
  type Players,
  type TimerKind,
} from './leakProbe';
import { openApp, visibleHome } from './reader';
import { frames } from './settle';

// A screen's last timers (a snack bar's, an animation's last frames) may run out just after it.
const SETTLE_MS = 5000;
// The heap after the run may be this much above the baseline. Between a baseline and the end of a
// run of screens that leave nothing behind, what grows (as heap snapshots show) is the engine's
// compiled code for functions that have become hot and the browser's own records of requests and
// timings, not the app's objects.
const HEAP_TOLERANCE = 0.1;
// Detached elements the heap may gain: far fewer than one closed screen's tree, whose elements a
// leaked screen keeps.
const DETACHED_TOLERANCE = 25;

type LiveCounts = { timers: Record<TimerKind, number>; listeners: number };

/**
 * The timers and window listeners live while the page rests. Repeating work comes and goes (an
 * animation's frames), so this is the most seen over thirty frames.
 */
async function mostLive(page: Page, before?: LiveCounts): Promise<LiveCounts> {
  const counts: LiveCounts = before
    ? { timers: { ...before.timers }, listeners: before.listeners }
    : { timers: { timeouts: 0, intervals: 0, frames: 0, idleCallbacks: 0 }, listeners: 0 };
  for (let i = 0; i < 10; i += 1) {
    const timers = await liveTimers(page);
    for (const kind of TIMER_KINDS)
      counts.timers[kind] = Math.max(counts.timers[kind], timers[kind]);
    counts.listeners = Math.max(counts.listeners, (await windowListeners(page)).count);
    await frames(page, 3);
  }
  return counts;
}

/** The timers and listeners beyond those allowed, with where every live one of those came from. */
async function beyond(page: Page, allowed: LiveCounts): Promise<string[]> {
  const timers = await liveTimers(page);
  const listeners = await windowListeners(page);
  const over: string[] = [];
  for (const kind of TIMER_KINDS) {
    if (timers[kind] <= allowed.timers[kind]) continue;
    over.push(`${kind}: ${timers[kind]} live, ${allowed.timers[kind]} allowed`);
    over.push(...timers.sites.filter((site) => site.startsWith(`${kind}: `)));
  }
  if (listeners.count > allowed.listeners) {
    over.push(`window listeners: ${listeners.count} live, ${allowed.listeners} allowed`);
    over.push(...listeners.sites);
  }
  return over;
}

/** Waits until what closed has left no timer or listener beyond those allowed. */
async function expectNothingLeft(
  page: Page,
  allowed: LiveCounts,
  after: string,
  timeout = SETTLE_MS,
): Promise<void> {
  await expect
    .poll(() => beyond(page, allowed), { message: `left after ${after}`, timeout })
    .toEqual([]);
}

type Snapshot = { heap: number; detached: number; players: Players; created: number };

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  const heap = await heapAfterGc(cdp);
  return {
    heap,
    detached: await detachedElements(cdp),
    // After the collection: a media element the heap still holds is one something kept.
    players: await players(page),
    created: (await liveTimers(page)).created,
  };
}

async function report(name: string, page: Page, start: Snapshot, end: Snapshot, more = '') {
  const { sites: _sites, created: _created, ...live } = await liveTimers(page);
  console.log(
    [
      `${name}: JS heap after GC ${mb(start.heap)} at the baseline, ${mb(end.heap)} after (${((end.heap / start.heap) * 100).toFixed(1)} %)${more}`,
      `  detached elements: ${start.detached} at the baseline, ${end.detached} after`,
      `  timers asked for during the run: ${end.created - start.created}; live after: ${JSON.stringify(live)}`,
      `  window listeners after: ${(await windowListeners(page)).count}`,
      `  players at the baseline: ${JSON.stringify(start.players)}`,
      `  players after: ${JSON.stringify(end.players)}`,
    ].join('\n'),
  );
}

function expectHeapKept(start: Snapshot, end: Snapshot) {
  expect(end.detached).toBeLessThanOrEqual(start.detached + DETACHED_TOLERANCE);
  expect(end.heap).toBeLessThanOrEqual(start.heap * (1 + HEAP_TOLERANCE));
}

test.beforeEach(async ({ page }) => {
  await installLeakProbe(page);
});

test.describe('articles', () => {
  // Ten seeded articles, opened in turn five times: fifty openings and closings.
  const ARTICLE_SET = ARTICLES.slice(0, 10).map((article, index) => ({
    id: index + 1,
    search: article.title,
  }));
  const ROUNDS = 5;

  const searchPage = (page: Page) => page.getByTestId('searchPage');

  /** From the search screen to the article found by its title, and back to the search screen. */
  async function openAndCloseArticle(page: Page, { id, search }: { id: number; search: string }) {
    await page.getByTestId('searchField').fill(search);
    await page.getByTestId(`searchResult-${id}`).click();
    const screen = page.getByTestId('newsDetailsPage');
    // Everything the screen loads has arrived before it closes.
    await expect(screen.getByTestId('likeCounter')).toBeVisible();
    await expect(
      screen.getByTestId('commentList').or(screen.getByTestId('commentsEmpty')),
    ).toBeVisible();
    await screen.getByTestId('articleBackButton').click();
    await expect(screen).toHaveCount(0);
    await expect(searchPage(page)).toBeVisible();
  }

  /** Each round starts at the home tab's search and ends back on the home tab. */
  async function round(page: Page, each: (article: { id: number }) => Promise<void>) {
    await visibleHome(page).getByTestId('homeSearchButton').click();
    await expect(searchPage(page)).toBeVisible();
    for (const article of ARTICLE_SET) {
      await openAndCloseArticle(page, article);
      await each(article);
    }
    await page.getByTestId('searchBackButton').click();
    await expect(searchPage(page)).toHaveCount(0);
    await expect(visibleHome(page)).toBeVisible();
  }

  test('fifty opened and closed leave the heap where it was, and no timer, listener or player', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const cdp = await page.context().newCDPSession(page);
    await openApp(page);

    // Each article's comments, its search and its pictures are kept for the app run on purpose,
    // so every article of the set is opened once before the baseline; the rounds then reopen
    // them, and anything that grows is something a closed screen left behind. What is live on
    // the search screen once an article has closed is measured in that first round too.
    let atSearch: LiveCounts | undefined;
    await round(page, async () => {
      atSearch = await mostLive(page, atSearch);
    });
    const home = await mostLive(page);
    const start = await snapshot(page, cdp);

    const rounds: number[] = [];
    for (let r = 1; r <= ROUNDS; r += 1) {
      await round(page, async (article) => {
        await expectNothingLeft(page, atSearch!, `article ${article.id} in round ${r}`);
        expect(await players(page)).toEqual(start.players);
      });
      await expectNothingLeft(page, home, `the search closed in round ${r}`);
      rounds.push(await heapAfterGc(cdp));
    }

    const end = await snapshot(page, cdp);
    await report('50 articles', page, start, end, `; by round ${rounds.map(mb).join(', ')}`);
    expect(end.players).toEqual(start.players);
    expectHeapKept(start, end);
  });
});

test.describe('short videos', () => {
  // A YouTube item asks its frame to talk every 250 ms for up to ten seconds after it mounts; how
  // many of those are live at a page depends on how long ago its neighbours mounted, so a page may
  // have more than on the first pass until they give up.
  const HANDSHAKE_MS = 12_000;

  test.beforeEach(async ({ page, baseURL }) => {
    // YouTube is out of reach here: its frames fail, as they do offline.
    const origin = new URL(baseURL!).origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
  });

  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
  const feed = (page: Page) => page.getByTestId('shortsPage').filter({ visible: true });
  // The feed holds the items next to the one in view; the others are empty pages.
  const mountedItems = (page: Page) =>
    feed(page)
      .locator('[data-testid^="shortVideo-"]')
      .evaluateAll((items) =>
        items.map((item) => Number(item.getAttribute('data-testid')!.split('-')[1])),
      );

  test('twenty opened and closed leave the heap where it was, and no timer, listener or player', async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    const answer = (await (await request.get('/api/videos')).json()) as {
      data: { data: { id: number }[] };
    };
    const feedIds = answer.data.data.map((video) => video.id);
    const last = feedIds.length - 1;
    const cdp = await page.context().newCDPSession(page);
    await openApp(page);

    // What is live with each page of the feed in view, from a first pass; later visits to the
    // same page may have no more. A timer or player of an item scrolled away would be more.
    const atPage = new Map<number, LiveCounts>();
    let current = 0;
    const settle = async (index: number) => {
      const around = feedIds.slice(Math.max(0, index - 1), index + 2);
      await expect.poll(() => mountedItems(page)).toEqual(around);
      await expect(feed(page).getByTestId(`shortVideo-${feedIds[index]}`)).toBeInViewport();
      const seen = await players(page);
      expect(seen.unreleased, 'players of items scrolled away not released').toBe(0);
      expect(seen.playing).toBeLessThanOrEqual(1);
      expect(seen.mediaInPage + seen.youTubeFrames).toBeLessThanOrEqual(around.length);
    };
    const walk = async (path: number[], phase: 'first pass' | 'measured') => {
      for (const index of path) {
        await page.keyboard.press(index > current ? 'PageDown' : 'PageUp');
        current = index;
        await settle(index);
        if (phase === 'first pass') atPage.set(index, await mostLive(page, atPage.get(index)));
        else {
          await expectNothingLeft(
            page,
            atPage.get(index)!,
            `paging to short ${index}`,
            HANDSHAKE_MS,
          );
        }
      }
    };
    const down = Array.from({ length: last }, (_, i) => i + 1);
    const up = Array.from({ length: last }, (_, i) => last - 1 - i);

    // Warm-up: the whole feed down and back, so every item's thumbnail and clip has been fetched.
    await tab(page, 'Shorts').click();
    await settle(0);
    atPage.set(0, await mostLive(page));
    await walk([...down, ...up], 'first pass');
    await tab(page, 'Home').click();
    await expect(visibleHome(page)).toBeVisible();
    const home = await mostLive(page);
    const start = await snapshot(page, cdp);

    // Twenty openings: down and up the feed, then part way and back, ending where it started.
    await tab(page, 'Shorts').click();
    await settle(0);
    const rest = 20 - 2 * last;
    const path = [
      ...down,
      ...up,
      ...Array.from({ length: rest / 2 }, (_, i) => i + 1),
      ...Array.from({ length: rest / 2 }, (_, i) => rest / 2 - 1 - i),
    ];
    expect(path).toHaveLength(20);
    await walk(path, 'measured');
    await tab(page, 'Home').click();
    await expect(visibleHome(page)).toBeVisible();
    await expectNothingLeft(page, home, 'leaving the shorts');
    expect((await players(page)).playing).toBe(0);

    const end = await snapshot(page, cdp);
    await report('20 short videos', page, start, end);
    // The items next to the first page keep their paused players while the tab is hidden.
    expect(end.players).toEqual(start.players);
    expectHeapKept(start, end);
  });
});
