import { expect, test } from './fixtures';

test('the home placeholder sweeps one band across the whole group, driven by CSS alone', async ({
  page,
}) => {
  // The home settings never arrive, so the home tab keeps its loading outline.
  await page.route('**/api/settings/home', () => undefined);
  await page.addInitScript(() => {
    const counter = window as unknown as { frames: number };
    counter.frames = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counter.frames += 1;
      return request(callback);
    };
  });
  await page.goto('/');
  // The shell is built under the page's splash; it shows once the splash and its animations go.
  await expect(page.locator('#static-splash')).toHaveCount(0, { timeout: 20_000 });
  const group = page.getByTestId('shimmerHomePage');
  await expect(group).toBeVisible();
  const shapes = group.getByTestId('shimmerShape');
  await expect(shapes).toHaveCount(10);
  // Every shape shows the same band: one box over the whole group, at one place at any moment.
  await expect
    .poll(() =>
      group.evaluate((root) => {
        const bands = [...root.querySelectorAll('[data-testid="shimmerShape"]')].map((shape) =>
          shape.firstElementChild?.getBoundingClientRect(),
        );
        const boxes = new Set(
          bands.map((b) => (b ? `${Math.round(b.x)},${Math.round(b.width)}` : '')),
        );
        return {
          shapes: bands.length,
          distinctBands: boxes.size,
          missing: bands.includes(undefined),
        };
      }),
    )
    .toEqual({ shapes: 10, distinctBands: 1, missing: false });
  const bandHeight = await group.evaluate(
    (root) =>
      root.querySelector('[data-testid="shimmerShape"]')!.firstElementChild!.getBoundingClientRect()
        .height,
  );
  expect(bandHeight).toBeGreaterThan(600);

  // The bands run one sweep of transforms, each at the same point of it, which the compositor
  // plays: no script runs frame by frame and nothing on the page is restyled for it.
  const sweeps = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => ({
        name: (animation as CSSAnimation).animationName,
        progress: Number(animation.effect?.getComputedTiming().progress),
      })),
  );
  expect(sweeps).toHaveLength(10);
  expect(new Set(sweeps.map((sweep) => sweep.name))).toEqual(new Set(['kavix-shimmer-sweep']));
  const apart = sweeps.map((sweep) => {
    const gap = Math.abs(sweep.progress - sweeps[0]!.progress);
    return Math.min(gap, 1 - gap);
  });
  expect(Math.max(...apart)).toBeLessThan(0.03);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const restyles = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find(
      (metric) => metric.name === 'RecalcStyleCount',
    )!.value;
  const before = await page.evaluate(() => (window as unknown as { frames: number }).frames);
  const restylesBefore = await restyles();
  // A second on the page's animation clock, which the sweeps run on (read without a frame of
  // our own: a frame callback would restyle the page itself).
  const start = await page.evaluate(() => Number(document.timeline.currentTime));
  await page.waitForFunction(
    (from) => Number(document.timeline.currentTime) >= from + 1000,
    start,
    { polling: 100 },
  );
  const after = await page.evaluate(() => (window as unknown as { frames: number }).frames);
  expect(after - before).toBeLessThan(5);
  // A sweep the page's thread ran would restyle the bands at each of the second's 60 frames.
  expect((await restyles()) - restylesBefore).toBeLessThan(15);
});
