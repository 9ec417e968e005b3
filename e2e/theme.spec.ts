import { expect, test } from './fixtures';

type Probe = {
  /** From when the page is counted as idle. */
  watching: boolean;
  changedAt: number | null;
  /** Page changes while idle, before the switch: the ticker's, say. */
  idleChanges: number;
  /** Page changes after the switch, other than those of elements that also change while idle. */
  changes: string[];
  longTasks: number[];
  /** Scripts that ran in a frame of 50 ms or more, from the page's own bundles. */
  longFrameScripts: { source: string; duration: number }[];
  /** For every frame: when, and whether a fade still ran. */
  frames: { at: number; fading: boolean }[];
  /** When each of the fade's animations started and ended, on the page's clock. */
  fade: { start: number; end: number }[];
};

const HOME_GROUND_DARK = 'rgb(26, 17, 16)';

// A trace would take snapshots of the page during the switch, which are long tasks of their own.
test.use({ trace: 'off' });

test('a switch to the dark scheme swaps the colours in one fade, rendering nothing', async ({
  page,
}) => {
  // Installed before the app, so that the probe sees the system's change before the app does.
  await page.addInitScript(() => {
    const probe: Probe = {
      watching: false,
      changedAt: null,
      idleChanges: 0,
      changes: [],
      longTasks: [],
      longFrameScripts: [],
      frames: [],
      fade: [],
    };
    (window as unknown as { probe: Probe }).probe = probe;
    const name = (node: Node) => {
      const el = node instanceof Element ? node : node.parentElement;
      const id = el?.closest('[data-testid]')?.getAttribute('data-testid');
      return `${node.nodeName.toLowerCase()}${id ? ` in ${id}` : ''}`;
    };
    const changingWhileIdle = new Set<Node>();
    new MutationObserver((records) => {
      for (const record of records) {
        if (!probe.watching) continue;
        if (probe.changedAt === null) {
          changingWhileIdle.add(record.target);
          probe.idleChanges += 1;
        } else if (!changingWhileIdle.has(record.target)) {
          probe.changes.push(
            `${record.type} ${record.attributeName ?? ''} of ${name(record.target)}`,
          );
        }
      }
    }).observe(document, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
    new PerformanceObserver((list) => {
      if (probe.changedAt === null) return;
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    type ScriptTiming = PerformanceEntry & { sourceURL: string; invoker: string };
    new PerformanceObserver((list) => {
      if (probe.changedAt === null) return;
      for (const frame of list.getEntries() as (PerformanceEntry & { scripts: ScriptTiming[] })[]) {
        for (const script of frame.scripts) {
          if (!script.sourceURL.startsWith(location.origin)) continue;
          probe.longFrameScripts.push({
            source: `${script.invoker} (${script.sourceURL.split('/').at(-1)})`,
            duration: script.duration,
          });
        }
      }
    }).observe({ type: 'long-animation-frame' });

    const fading = () =>
      document.getAnimations().filter((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        return effect?.pseudoElement?.startsWith('::view-transition') ?? false;
      });
    const seen = new Set<Animation>();
    const frame = () => {
      const at = performance.now();
      const running = fading();
      for (const animation of running) {
        if (seen.has(animation)) continue;
        seen.add(animation);
        animation.finished.then(() => {
          const start = Number(animation.startTime);
          probe.fade.push({ start, end: start + Number(animation.effect!.getTiming().duration) });
        });
      }
      probe.frames.push({ at, fading: running.length > 0 });
      if (probe.changedAt !== null && at - probe.changedAt < 1000) requestAnimationFrame(frame);
    };
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (event) => {
      if (!probe.watching) return;
      probe.changedAt = event.timeStamp;
      requestAnimationFrame(frame);
    });
  });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const home = page.getByTestId('homePage');
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(home.locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
  // Every picture has arrived, so that nothing changes the page for that reason meanwhile.
  await page.waitForLoadState('networkidle');
  // Half a second of the idle page first, so that what changes on its own (a running ticker) is
  // known.
  await page.evaluate(() => {
    (window as unknown as { probe: Probe }).probe.watching = true;
  });
  await page.waitForTimeout(500);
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
  const fadeEnd = Math.max(...probe.fade.map((animation) => animation.end));
  console.log(
    `theme switch: the fade ended ${Math.round(fadeEnd - changedAt)} ms after the change, ` +
      `the first frame without it came after ${Math.round(settled!.at - changedAt)} ms; ` +
      `long tasks: ${JSON.stringify(probe.longTasks.map(Math.round))}; ` +
      `page changes while idle: ${probe.idleChanges}`,
  );

  await expect(home).toHaveCSS('background-color', HOME_GROUND_DARK);
  // An unselected category pill: the dark theme's chip ground.
  await expect(home.getByRole('tab', { name: 'World' })).toHaveCSS(
    'background-color',
    'rgb(39, 29, 28)',
  );
  // What makes the switch cheap is asserted; how soon a browser draws depends on how busy the
  // machine is, so the times are printed. Nothing in the page was rendered again: the root's
  // brightness (and the fade's mark) is the only change, and the colours follow it through the
  // style sheet.
  expect(new Set(probe.changes)).toEqual(
    new Set(['attributes data-kavix-brightness of html', 'attributes class of html']),
  );
  // No script of the page's own made a long task.
  expect(probe.longFrameScripts.filter((script) => script.duration >= 50)).toEqual([]);
  // The fade is the browser's cross-fade of a picture of the old page into the new one.
  expect(probe.fade.length).toBeGreaterThan(0);
});
