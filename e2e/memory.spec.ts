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
  type LiveTimers,
  type Players,
  type TimerKind,
} from './leakProbe';
import { openApp, openArticle, visibleHome } from './reader';

// A screen's last timers (a snack bar's, an animation's last frames) may run out just after it.
const SETTLE_MS = 5000;
// The heap after the run may be this much above the baseline. What grows between a baseline and
// the end of a run of screens that leave nothing behind is the engine's compiled code for the
// screens' now hot functions, not objects.
const HEAP_TOLERANCE = 0.1;
// Detached elements the heap may gain: far fewer than one closed screen's tree, whose elements a
// leaked screen keeps.
const DETACHED_TOLERANCE = 25;

type Baseline = { timers: Record<TimerKind, number>; listeners: number };

/**
 * What the screen left open in the page counts as live: its own repeating timers (the home's
 * ticker steps every 50 ms) come and go, so the baseline is the most seen over a short while.
 */
async function measureBaseline(page: Page): Promise<Baseline> {
  const timers = { timeouts: 0, intervals: 0, frames: 0, idleCallbacks: 0 };
  let listeners = 0;
  for (let i = 0; i < 10; i += 1) {
    const now = await liveTimers(page);
    for (const kind of TIMER_KINDS) timers[kind] = Math.max(timers[kind], now[kind]);
    listeners = Math.max(listeners, (await windowListeners(page)).count);
    await page.waitForTimeout(50);
  }
  return { timers, listeners };
}

/** The timers and listeners beyond the baseline, with where every live one came from. */
async function beyondBaseline(page: Page, baseline: Baseline): Promise<string[]> {
  const timers = await liveTimers(page);
  const listeners = await windowListeners(page);
  const over = TIMER_KINDS.filter((kind) => timers[kind] > baseline.timers[kind]).map(
    (kind) => `${kind}: ${timers[kind]} live, ${baseline.timers[kind]} before`,
  );
  if (listeners.count > baseline.listeners) {
    over.push(`listeners: ${listeners.count} live, ${baseline.listeners} before`);
  }
  return over.length === 0 ? [] : [...over, ...timers.sites, ...listeners.sites];
}

/** Waits until the screens that closed have left no timer or listener behind. */
async function expectNothingLeft(page: Page, baseline: Baseline, after: string): Promise<void> {
  await expect
    .poll(() => beyondBaseline(page, baseline), {
      message: `left after ${after}`,
      timeout: SETTLE_MS,
    })
    .toEqual([]);
}

type Snapshot = { heap: number; detached: number; players: Players; created: number };

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  const heap = await heapAfterGc(cdp);
  return {
    heap,
    detached: await detachedElements(cdp),
    // After the collection: a media element still held is one something kept.
    players: await players(page),
    created: (await liveTimers(page)).created,
  };
}

const NO_PLAYERS: Players = {
  mediaInPage: 0,
  playing: 0,
  holdingSource: 0,
  detachedMedia: 0,
  youTubeFrames: 0,
};

function report(name: string, start: Snapshot, rounds: number[], end: Snapshot, left: LiveTimers) {
  const ratio = end.heap / start.heap;
  const { sites: _sites, created: _created, ...live } = left;
  console.log(
    [
      `${name}: heap after GC ${mb(start.heap)} at the baseline, ${mb(end.heap)} after (${(ratio * 100).toFixed(1)} %)`,
      `  by round: ${rounds.map(mb).join(', ')}`,
      `  detached elements: ${start.detached} at the baseline, ${end.detached} after`,
      `  timers asked for during the run: ${end.created - start.created}; live after: ${JSON.stringify(live)}`,
      `  players after: ${JSON.stringify(end.players)}`,
    ].join('\n'),
  );
}

test.describe('memory', () => {
  test.beforeEach(async ({ page }) => {
    await installLeakProbe(page);
  });

  // Ten seeded articles, opened in turn five times: fifty openings and closings.
  const ARTICLE_SET = ARTICLES.slice(0, 10).map((article, index) => ({
    id: index + 1,
    search: article.title,
  }));
  const ROUNDS = 5;

  /** From the home tab through search to the article and back; returns what was live while open. */
  async function openAndCloseArticle(page: Page, article: { id: number; search: string }) {
    const screen = await openArticle(page, article);
    // Everything the screen loads has arrived before it closes.
    await expect(
      screen.getByTestId('commentList').or(screen.getByTestId('commentsEmpty')),
    ).toBeVisible();
    await screen.getByTestId('articleBackButton').click();
    await expect(screen).toHaveCount(0);
    await page.getByTestId('searchBackButton').click();
    await expect(page.getByTestId('searchPage')).toHaveCount(0);
    await expect(visibleHome(page)).toBeVisible();
  }

  test('fifty articles opened and closed leave the heap where it was, and no timer, listener or player', async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const cdp = await page.context().newCDPSession(page);
    await openApp(page);

    // Each article's comments, its search and its pictures are kept for the app run on purpose,
    // so every article of the set is opened once before the baseline; the rounds then reopen
    // them, and anything that grows is something a closed screen left behind.
    for (const article of ARTICLE_SET) await openAndCloseArticle(page, article);
    const baseline = await measureBaseline(page);
    const start = await snapshot(page, cdp);

    const rounds: number[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const article of ARTICLE_SET) {
        await openAndCloseArticle(page, article);
        await expectNothingLeft(page, baseline, `article ${article.id} in round ${round}`);
        expect(await players(page)).toEqual(NO_PLAYERS);
      }
      rounds.push(await heapAfterGc(cdp));
    }

    await expectNothingLeft(page, baseline, 'the fifty articles');
    const end = await snapshot(page, cdp);
    report('50 articles', start, rounds, end, await liveTimers(page));
    expect(end.players).toEqual(NO_PLAYERS);
    expect(end.detached).toBeLessThanOrEqual(start.detached + DETACHED_TOLERANCE);
    expect(end.heap).toBeLessThanOrEqual(start.heap * (1 + HEAP_TOLERANCE));
  });
});
