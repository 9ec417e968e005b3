import { expect, test } from './fixtures';

type Probe = {
  /** When the page last changed before the switch. */
  lastChange: number;
  changedAt: number | null;
  /** What changed in the page after the switch. */
  changes: string[];
  longTasks: number[];
  /** Scripts of the page's own bundles that ran in frames of 50 ms or more. */
  longFrameScripts: { source: string; duration: number }[];
  /** For every frame after the switch: when, and whether the fade still ran. */
  frames: { at: number; fading: boolean }[];
  /** When each of the fade's animations ended, on the page's clock. */
  fadeEnds: number[];
};

const HOME_GROUND_DARK = 'rgb(26, 17, 16)';
const CHIP_GROUND_DARK = 'rgb(39, 29, 28)';
// A page that changed for nothing in this long counts as idle.
const QUIET_MS = 500;

// A trace would take snapshots of the page during the switch, which are long tasks of their own.
test.use({ trace: 'off' });

test('a switch to the dark scheme swaps the colours in one fade, rendering nothing', async ({
  page,
}) => {
  // Installed before the app, so that the probe sees the system's change before the app does.
  await page.addInitScript(() => {
    const probe: Probe = {
      lastChange: performance.now(),
      changedAt: null,
      changes: [],
      longTasks: [],
      longFrameScripts: [],
      frames: [],
      fadeEnds: [],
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
        for (const script of frame.scripts) {
          if (!script.sourceURL.startsWith(location.origin)) continue;
          probe.longFrameScripts.push({ source: script.invoker, duration: script.duration });
        }
      }
    }).observe({ type: 'long-animation-frame' });

    // The fade is the browser's view transition: animations of its pseudo-elements.
    const seen = new Set<Animation>();
    const frame = () => {
      const at = performance.now();
      const fading = document.getAnimations().filter((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        return effect?.pseudoElement?.startsWith('::view-transition') ?? false;
      });
      for (const animation of fading) {
        if (seen.has(animation)) continue;
        seen.add(animation);
        void animation.finished.then(() => {
          const duration = Number(animation.effect!.getTiming().duration);
          probe.fadeEnds.push(Number(animation.startTime) + duration);
        });
      }
      probe.frames.push({ at, fading: fading.length > 0 });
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
  const changedAt = probe.changedAt!;
  const settled = probe.frames.find((_, i) => probe.frames.slice(i).every((f) => !f.fading));
  console.log(
    `theme switch: the fade ended ${Math.round(Math.max(...probe.fadeEnds) - changedAt)} ms ` +
      `after the change, the first frame without it came after ` +
      `${Math.round(settled!.at - changedAt)} ms; long tasks: ` +
      `${JSON.stringify(probe.longTasks.map(Math.round))}`,
  );

  await expect(home).toHaveCSS('background-color', HOME_GROUND_DARK);
  await expect(home.getByRole('tab', { name: 'World' })).toHaveCSS(
    'background-color',
    CHIP_GROUND_DARK,
  );
  // What makes the switch cheap is asserted; how soon a browser draws depends on how busy the
  // machine is, so the times are printed. Nothing in the page was rendered again: the root's
  // brightness and the fade's mark are its only changes, and the colours follow them through the
  // style sheet.
  expect(new Set(probe.changes)).toEqual(
    new Set(['data-kavix-brightness of html', 'class of html']),
  );
  // No script of the page's own made a long task.
  expect(probe.longFrameScripts.filter((script) => script.duration >= 50)).toEqual([]);
  // The colours cross-faded: a picture of the old page into the new one.
  expect(probe.fadeEnds.length).toBeGreaterThan(0);
});
