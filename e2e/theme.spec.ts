import { expect, test } from './fixtures';

type Frame = { at: number; background: string; transitions: number };
type Probe = {
  changedAt: number | null;
  longTasks: { start: number; duration: number }[];
  frames: Frame[];
};

// A trace would take snapshots of the page during the switch, which are long tasks of their own.
test.use({ trace: 'off' });

test('a switch to the dark scheme finishes within 200 ms with no long task', async ({ page }) => {
  // Not met yet: on this machine the switch ends after 340-420 ms, with one or two tasks of
  // 55-120 ms (the style recalculation after the redraw). Remove this line once it passes.
  test.fail();
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const home = page.getByTestId('homePage');
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(home.locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
  await page.waitForTimeout(500);

  // From the moment the page sees the system's change, every frame's look of the home page and
  // every long task, for a second.
  await page.evaluate(() => {
    const probe: Probe = { changedAt: null, longTasks: [], frames: [] };
    (window as unknown as { probe: Probe }).probe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
    const page = document.querySelector('[data-testid="homePage"]')!;
    const frame = () => {
      const at = performance.now();
      probe.frames.push({
        at,
        background: getComputedStyle(page).backgroundColor,
        transitions: page.getAnimations().filter((a) => a instanceof CSSTransition).length,
      });
      if (probe.changedAt === null || at - probe.changedAt < 1000) requestAnimationFrame(frame);
    };
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (event) => {
      probe.changedAt = event.timeStamp;
      requestAnimationFrame(frame);
    });
  });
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
  const final = probe.frames.at(-1)!;
  expect(final.background).toBe('rgb(26, 17, 16)');
  // The first frame from which the page looks as it finally does, with nothing still fading.
  let settled = probe.frames.length - 1;
  while (
    settled > 0 &&
    probe.frames[settled - 1]!.background === final.background &&
    probe.frames[settled - 1]!.transitions === 0
  ) {
    settled -= 1;
  }
  const finishedAfter = probe.frames[settled]!.at - changedAt;
  const longTasks = probe.longTasks.filter((task) => task.start >= changedAt - 5);
  console.log(
    `theme switch finished after ${Math.round(finishedAfter)} ms; long tasks: ${JSON.stringify(longTasks.map((t) => Math.round(t.duration)))}`,
  );
  expect(longTasks).toEqual([]);
  expect(finishedAfter).toBeLessThanOrEqual(200);
});
