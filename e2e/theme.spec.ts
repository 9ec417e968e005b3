import { expect, test } from './fixtures';
import { openApp, openArticle, openCategoryNews, openFromSignInSheet } from './reader';

/** What the page did from one change of the system's scheme on. */
type Switch = {
  changedAt: number;
  /** What changed in the page. */
  changes: string[];
  longTasks: number[];
  /** Every frame of 50 ms or more, and the scripts of the page's own bundles that ran in it. */
  longFrames: { duration: number; scripts: { source: string; duration: number }[] }[];
  /** For every frame after the switch: its time, and what it showed. */
  frames: { at: number; shows: 'old' | 'fade' | 'new' }[];
  /** When the fade's animations end, on the page's clock. */
  fadeEnd: number;
};
type Probe = {
  /** When the page last changed before the first switch. */
  lastChange: number;
  switches: Switch[];
};

const HOME_GROUND_DARK = 'rgb(26, 17, 16)';
const CHIP_GROUND_DARK = 'rgb(39, 29, 28)';
// The dark theme's cards and tiles, its text, and its secondary text.
const CARD_DARK = CHIP_GROUND_DARK;
const TEXT_DARK = 'rgb(241, 222, 220)';
const MUTED_DARK = 'rgb(158, 158, 158)';
const WHITE = 'rgb(255, 255, 255)';
// A page that changed for nothing in this long counts as idle.
const QUIET_MS = 500;

// A trace would take snapshots of the page during the switch, which are long tasks of their own.
test.use({ trace: 'off' });

test('a switch of the colour scheme cross-fades the colours within 200 ms, rendering nothing', async ({
  page,
}) => {
  // Installed before the app, so that the probe sees the system's change before the app does.
  await page.addInitScript(() => {
    const probe: Probe = { lastChange: performance.now(), switches: [] };
    (window as unknown as { probe: Probe }).probe = probe;
    const current = () => probe.switches.at(-1);
    const name = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      const id = element?.closest('[data-testid]')?.getAttribute('data-testid');
      return `${node.nodeName.toLowerCase()}${id ? ` in ${id}` : ''}`;
    };
    new MutationObserver((records) => {
      for (const record of records) {
        const change = `${record.attributeName ?? record.type} of ${name(record.target)}`;
        if (current()) current()!.changes.push(change);
        else probe.lastChange = performance.now();
      }
    }).observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) current()?.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    type Script = PerformanceEntry & { sourceURL: string; invoker: string };
    type Frame = PerformanceEntry & { scripts: Script[] };
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries() as Frame[]) {
        current()?.longFrames.push({
          duration: frame.duration,
          scripts: frame.scripts
            .filter((script) => script.sourceURL.startsWith(location.origin))
            .map((script) => ({ source: script.invoker, duration: script.duration })),
        });
      }
    }).observe({ type: 'long-animation-frame' });

    // The fade is the browser's view transition: from its start until its pictures are ready the
    // page shows the old look, then animations of its pseudo-elements cross-fade. A frame draws
    // what they show at its time, so the first frame in which none runs any more shows the new
    // look alone.
    let capturing = 0;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      const transition = start(update);
      capturing += 1;
      const ready = () => (capturing -= 1);
      transition.ready.then(ready, ready);
      return transition;
    };
    const frame = (run: Switch) => (at: number) => {
      const fades = document.getAnimations().filter((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        return effect?.pseudoElement?.startsWith('::view-transition') ?? false;
      });
      const running = fades.filter((animation) => animation.playState === 'running');
      // An animation has its start time once the browser has started it.
      for (const animation of fades) {
        if (animation.startTime === null) continue;
        const end =
          Number(animation.startTime) + Number(animation.effect!.getComputedTiming().endTime);
        run.fadeEnd = Math.max(run.fadeEnd, end);
      }
      run.frames.push({ at, shows: capturing > 0 ? 'old' : running.length > 0 ? 'fade' : 'new' });
      if (at - run.changedAt < 1000) requestAnimationFrame(frame(run));
    };
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (event) => {
      const run: Switch = {
        changedAt: event.timeStamp,
        changes: [],
        longTasks: [],
        longFrames: [],
        frames: [],
        fadeEnd: 0,
      };
      probe.switches.push(run);
      requestAnimationFrame(frame(run));
    });
  });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const home = page.getByTestId('homePage');
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(home.locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
  // Every list and picture has arrived and been drawn, and the idle page changes no more.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    (quiet) => performance.now() - (window as unknown as { probe: Probe }).probe.lastChange > quiet,
    QUIET_MS,
    { timeout: 15_000 },
  );

  // The page is switched three times, each switch measured on its own: other work on the machine
  // can only make a switch slower, so the fastest shows what the page itself costs.
  const schemes = ['dark', 'light', 'dark'] as const;
  for (const [index, colorScheme] of schemes.entries()) {
    await page.emulateMedia({ colorScheme });
    await page.waitForFunction(
      (count) => {
        const run = (window as unknown as { probe: Probe }).probe.switches[count - 1];
        return run !== undefined && performance.now() - run.changedAt > 1100;
      },
      index + 1,
      { timeout: 10_000 },
    );
  }
  const { switches } = await page.evaluate(() => (window as unknown as { probe: Probe }).probe);
  const figures = switches.map((run) => {
    const after = (at: number) => Math.round(at - run.changedAt);
    const began = run.frames.find((frame) => frame.shows === 'fade');
    const alone = run.frames.find((_, i) => run.frames.slice(i).every((f) => f.shows === 'new'))!;
    // Every frame the page drew from 200 ms after the change on showed the new look alone.
    const late = run.frames.filter((frame) => frame.at - run.changedAt >= 200);
    const durations = (times: number[]) => JSON.stringify(times.map(Math.round));
    console.log(
      `theme switch: faded from ${began ? after(began.at) : '-'} to ${after(run.fadeEnd)} ms ` +
        `after the change, the new look alone from the frame at ${after(alone.at)} ms; ` +
        `long tasks: ${durations(run.longTasks)}; frames of 50 ms or more: ` +
        durations(run.longFrames.map((frame) => frame.duration)),
    );
    return {
      faded: began !== undefined,
      changes: new Set(run.changes),
      scripts: run.longFrames.flatMap((frame) => frame.scripts).filter((s) => s.duration >= 50),
      inTime:
        late.length > 0 &&
        late.every((frame) => frame.shows === 'new') &&
        run.longTasks.every((duration) => duration <= 50),
    };
  });

  await expect(home).toHaveCSS('background-color', HOME_GROUND_DARK);
  await expect(home.getByRole('tab', { name: 'World' })).toHaveCSS(
    'background-color',
    CHIP_GROUND_DARK,
  );
  expect(switches).toHaveLength(schemes.length);
  for (const run of figures) {
    // Nothing in the page was rendered again: the root's brightness and the fade's mark are its
    // only changes, and the colours follow them through the style sheet.
    expect(run.changes).toEqual(new Set(['data-kavix-brightness of html', 'class of html']));
    // The colours cross-faded, and no script of the page's own ran long in a frame.
    expect(run.faded).toBe(true);
    expect(run.scripts).toEqual([]);
  }
  // The new look stood alone within 200 ms of the change, and no task ran over 50 ms.
  expect(figures.map((run) => run.inTime)).toContain(true);
});

test.describe('under the dark theme, the screens a themed tab opens', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
  });

  test('the category news page, opened from the dark categories grid, is dark too', async ({
    page,
  }) => {
    const list = await openCategoryNews(page);
    await expect(list).toHaveCSS('background-color', HOME_GROUND_DARK);
    const bar = list.getByTestId('backAppBar');
    await expect(bar).toHaveCSS('background-color', HOME_GROUND_DARK);
    await expect(bar.getByRole('heading')).toHaveCSS('color', TEXT_DARK);
    const card = list.locator('[data-testid^="categoryNewsCard-"]').first();
    await expect(card).toHaveCSS('background-color', CARD_DARK);
    await expect(card.getByTestId('cardReporterName')).toHaveCSS('color', MUTED_DARK);
  });

  test('search and the article screen, opened from the dark home, are dark too', async ({
    page,
  }) => {
    await openApp(page);
    const article = await openArticle(page);
    await expect(page.getByTestId('searchPage')).toHaveCSS('background-color', HOME_GROUND_DARK);
    await expect(page.locator('[data-testid^="searchResult-"]').first()).toHaveCSS(
      'background-color',
      CARD_DARK,
    );
    await expect(article).toHaveCSS('background-color', HOME_GROUND_DARK);
    await expect(article.getByTestId('reporterName')).toHaveCSS('color', TEXT_DARK);
  });

  test('the sign-in screen keeps its fixed light look', async ({ page }) => {
    await openApp(page);
    await openFromSignInSheet(page, 'Sign In');
    await expect(page.getByTestId('loginPage')).toHaveCSS('background-color', WHITE);
  });
});
