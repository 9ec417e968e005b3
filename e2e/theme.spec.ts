import { expect, test } from './fixtures';

type Probe = {
  /** When the page last changed before the switch. */
  lastChange: number;
  changedAt: number | null;
  /** What changed in the page after the switch. */
  changes: string[];
  longTasks: number[];
  /** Every frame of 50 ms or more, and the scripts of the page's own bundles that ran in it. */
  longFrames: { duration: number; scripts: { source: string; duration: number }[] }[];
  /** For every frame after the switch: its time, and what it showed. */
  frames: { at: number; shows: 'old' | 'fade' | 'new' }[];
  /** When the fade's animations end, on the page's clock. */
  fadeEnd: number;
};

const HOME_GROUND_DARK = 'rgb(26, 17, 16)';
const CHIP_GROUND_DARK = 'rgb(39, 29, 28)';
// A page that changed for nothing in this long counts as idle.
const QUIET_MS = 500;

// A trace would take snapshots of the page during the switch, which are long tasks of their own.
test.use({ trace: 'off' });

test('a switch to the dark scheme cross-fades the colours within 200 ms, rendering nothing', async ({
  page,
}) => {
  // Installed before the app, so that the probe sees the system's change before the app does.
  await page.addInitScript(() => {
    const probe: Probe = {
      lastChange: performance.now(),
      changedAt: null,
      changes: [],
      longTasks: [],
      longFrames: [],
      frames: [],
      fadeEnd: 0,
    };
    (window as unknown as { probe: Probe }).probe = probe;
    const name = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      const id = element?.closest('[data-testid]')?.getAttribute('data-testid');
      return `${node.nodeName.toLowerCase()}${id ? ` in ${id}` : ''}`;
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (probe.changedAt === null) probe.lastChange = performance.now();
        else probe.changes.push(`${record.attributeName ?? record.type} of ${name(record.target)}`);
      }
    }).observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      if (probe.changedAt === null) return;
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    type Script = PerformanceEntry & { sourceURL: string; invoker: string };
    type Frame = PerformanceEntry & { scripts: Script[] };
    new PerformanceObserver((list) => {
      if (probe.changedAt === null) return;
      for (const frame of list.getEntries() as Frame[]) {
        probe.longFrames.push({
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
    const frame = (at: number) => {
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
        probe.fadeEnd = Math.max(probe.fadeEnd, end);
      }
      probe.frames.push({ at, shows: capturing > 0 ? 'old' : running.length > 0 ? 'fade' : 'new' });
      if (at - probe.changedAt! < 1000) requestAnimationFrame(frame);
    };
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (event) => {
      probe.changedAt = event.timeStamp;
      requestAnimationFrame(frame);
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

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(
    () => {
      const { probe } = window as unknown as { probe: Probe };
      return probe.changedAt !== null && performance.now() - probe.changedAt > 1100;
    },
    null,
    { timeout: 10_000 },
  );
  const probe = await page.evaluate(() => (window as unknown as { probe: Probe }).probe);
  const after = (at: number) => Math.round(at - probe.changedAt!);
  const began = probe.frames.find((frame) => frame.shows === 'fade');
  const alone = probe.frames.find((_, i) => probe.frames.slice(i).every((f) => f.shows === 'new'))!;
  const durations = (times: number[]) => JSON.stringify(times.map(Math.round));
  console.log(
    `theme switch: faded from ${began ? after(began.at) : '-'} to ${after(probe.fadeEnd)} ms ` +
      `after the change, the new look alone from the frame at ${after(alone.at)} ms; ` +
      `long tasks: ${durations(probe.longTasks)}; frames of 50 ms or more: ` +
      durations(probe.longFrames.map((frame) => frame.duration)),
  );

  await expect(home).toHaveCSS('background-color', HOME_GROUND_DARK);
  await expect(home.getByRole('tab', { name: 'World' })).toHaveCSS(
    'background-color',
    CHIP_GROUND_DARK,
  );
  // Nothing in the page was rendered again: the root's brightness and the fade's mark are its
  // only changes, and the colours follow them through the style sheet.
  expect(new Set(probe.changes)).toEqual(
    new Set(['data-kavix-brightness of html', 'class of html']),
  );
  // The colours cross-faded, and every frame the page drew from 200 ms after the change on showed
  // the new look alone; no task ran over 50 ms.
  expect(began).toBeDefined();
  const late = probe.frames.filter((frame) => frame.at - probe.changedAt! >= 200);
  expect(late.length).toBeGreaterThan(0);
  expect(late.filter((frame) => frame.shows !== 'new')).toEqual([]);
  expect(probe.longTasks.filter((duration) => duration > 50)).toEqual([]);
  // No script of the page's own ran long in a frame.
  const scripts = probe.longFrames.flatMap((frame) => frame.scripts);
  expect(scripts.filter((script) => script.duration >= 50)).toEqual([]);
});
