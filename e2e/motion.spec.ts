import { expect, test } from './fixtures';

// Pictures that never arrive keep their loading placeholders on screen.
test.beforeEach(async ({ page }) => {
  await page.route('**/storage/news/**', () => {});
});

test("a loading picture's shimmer moves only while the picture is on screen", async ({ page }) => {
  await page.goto('/');
  const home = page.getByTestId('homePage');
  const placeholders = home.getByTestId('networkImagePlaceholder');
  await expect(placeholders.first()).toBeVisible({ timeout: 15_000 });
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeAttached();

  const paused = (index: 'first' | 'last') =>
    placeholders[index]().evaluate((node) => {
      const box = node.getBoundingClientRect();
      const inSight = box.bottom > 0 && box.top < window.innerHeight;
      const held = node.closest('[data-motion="paused"]') !== null;
      const running = node
        .getAnimations({ subtree: true })
        .some((animation) => animation.playState === 'running');
      return { inSight, held, running };
    });
  // The carousel's picture near the top, and the last row of the feed far below.
  await expect.poll(() => paused('first')).toMatchObject({ inSight: true, held: false });
  await expect.poll(() => paused('last')).toEqual({ inSight: false, held: true, running: false });

  // Scrolled again on each look: rows still coming in can move the last picture further down.
  await expect
    .poll(async () => {
      await placeholders.last().scrollIntoViewIfNeeded();
      return paused('last');
    })
    .toMatchObject({ inSight: true, held: false });
});

test('the breaking ticker moves by a compositor animation, not by script', async ({ page }) => {
  await page.goto('/');
  const ticker = page.getByTestId('homePage').getByTestId('breakingTicker');
  await expect(ticker).toBeVisible({ timeout: 15_000 });
  // The strip starts moving once it has measured one copy of its text.
  const motionOf = () =>
    ticker.evaluate((node) =>
      node.getAnimations({ subtree: true }).map((animation) => ({
        state: animation.playState,
        keyframes: (animation.effect as KeyframeEffect)
          .getKeyframes()
          .map((frame) => frame.transform),
      })),
    );
  await expect.poll(async () => (await motionOf()).length).toBe(1);
  const motion = await motionOf();
  expect(motion[0]?.state).toBe('running');
  expect(motion[0]?.keyframes[0]).toBe('translateX(0px)');
  expect(motion[0]?.keyframes[1]).toMatch(/^translateX\(-\d+(\.\d+)?px\)$/);
});
