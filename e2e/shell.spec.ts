/*
 * Browser tests of the app's start and of the shell with its tab bar, from the first painted
 * splash to tab switching, the ad slot, the dark colours and the snack bar. They check what the
 * browser computes: colours, boxes, focus, animation states and request times. The shell is in the
 * DOM while the splash still covers it, so waiting for a visible tab, not just an attached one,
 * marks the end of the start. Whatever records or blocks something during the start is set up
 * before `goto`, since nothing that happened earlier can be caught afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Written in the `rgb()` form that `getComputedStyle` returns, because the tests compare the
 * strings as they are.
 */
const BRAND_RED = 'rgb(229, 57, 53)';
const WHITE = 'rgb(255, 255, 255)';
const DARK_SURFACE = 'rgb(26, 17, 16)';
const TABS = ['Home', 'Shorts', 'Categories', 'Quiz', 'Profile'];

// Inactive tabs stay in the DOM: every lookup goes through the visible tab bar or page.
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The callback runs in the browser and sees no variable of the test, so the selector is handed
 * over as an argument. The title is the element without children whose text is exactly the name; a
 * wrapper around it has the same `textContent` and could carry another colour. A missing splash
 * gives null and a missing title gives a null colour, and either fails the comparison with the
 * expected pair.
 */
async function splashColours(page: Page, root: string) {
  return page.evaluate((selector) => {
    const splash = document.querySelector(selector);
    if (!splash) return null;
    const title = Array.from(splash.querySelectorAll('*')).find(
      (element) => element.textContent === 'Kavix News' && element.children.length === 0,
    );
    return {
      background: getComputedStyle(splash).backgroundColor,
      title: title ? getComputedStyle(title).color : null,
    };
  }, root);
}

// The app's splash screen takes the page's splash over: one title, painted once, on the brand red.
async function expectSplashLook(page: Page) {
  await expect(page.getByTestId('splashScreen')).toBeAttached();
  // `getByText` also counts elements that are hidden or covered, so a second title drawn by the
  // app's own splash screen would make this two.
  await expect(page.getByText('Kavix News')).toHaveCount(1);
  await expect(page.locator('#static-splash').getByText('Kavix News')).toBeVisible();
  expect(await splashColours(page, '#static-splash')).toEqual({
    background: BRAND_RED,
    title: WHITE,
  });
}

test('the page paints the splash before any script has run', async ({ page }) => {
  // With the `.js` files aborted the app cannot start, so what is seen next has to come with the
  // page itself.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Kavix News')).toBeVisible();
  expect(await splashColours(page, '#static-splash')).toEqual({
    background: BRAND_RED,
    title: WHITE,
  });
});

test('the splash reads "Kavix News" in white on the brand red, and the app takes it over', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expectSplashLook(page);
  // It goes with the splash screen, as the shell is drawn.
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  // The page's splash and the app's splash screen are separate elements, and both have to be gone.
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await expect(page.getByTestId('splashScreen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('fonts: one variable-weight Inter for the splash and every weight, no icon font', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps scripts and font files by their extension; a TTF or OTF, as an icon font might be,
    // would therefore show up in the list below.
    if (/\.(js|woff2?|ttf|otf)$/.test(path)) asked.push(path);
  });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  // Polled because `evaluate` returns at once, while `status` reads `loading` as long as a font is
  // still on its way.
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

  // The names are compared without their 32-digit hash: `/fonts/Inter_variable.<hash>.woff2`
  // becomes `/fonts/Inter_variable.woff2`. The comparison covers the whole list, so a second font,
  // or the same one fetched twice, fails it.
  const fonts = asked.filter((path) => !path.endsWith('.js'));
  // One Latin woff2 subset, fetched once, whatever the weights the page draws.
  expect(fonts.map((path) => path.replace(/\.[0-9a-f]{32}\./, '.'))).toEqual([
    '/fonts/Inter_variable.woff2',
  ]);
  // The shell's code has to arrive as a script file of its own.
  expect(asked.some((path) => /\/shellChunk-[^/]+\.js$/.test(path))).toBe(true);
  // Each weight's family is drawn at its own weight from that file.
  const widths = await page.evaluate(() =>
    [
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
      'Inter_800ExtraBold',
    ].map((family) => {
      const probe = document.createElement('span');
      probe.textContent = 'Kavix News, the weights of Inter';
      // Taken out of the flow and kept on one line, the probe is exactly as wide as its text.
      probe.style.cssText = `font: 20px ${family}; position: absolute; white-space: nowrap`;
      document.body.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    }),
  );
  // Strictly wider at each step: two neighbouring families drawn at the same weight, or both
  // replaced by the same fallback font, would measure equal and fail.
  for (let i = 1; i < widths.length; i += 1) expect(widths[i]).toBeGreaterThan(widths[i - 1]!);
});

test('the tab bar appears after 3 seconds with the backend stopped', async ({ page }) => {
  await page.route('**/api/**', (route) => route.abort());
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  // The shell is built under the splash; it is shown when the splash goes.
  await expect(page.getByTestId('splashScreen')).toHaveCount(0, { timeout: 10_000 });
  // The clock starts before `goto`, so loading time is included. The bound leaves 100 ms of slack
  // under the 3 seconds: 2950 ms passes, 1500 ms does not. The timeout above sets the upper limit.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  await expect(page.locator('#static-splash')).toHaveCount(0);
  for (const name of TABS) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('the shell is built under the splash, out of reach, and loads nothing until it shows', async ({
  page,
}) => {
  // An init script runs before the page's own scripts. It observes `document` because the body
  // does not exist yet, and it disconnects after writing the time, so the value is set once.
  await page.addInitScript(() => {
    const gone = new MutationObserver(() => {
      if (document.getElementById('static-splash')) return;
      (window as unknown as { splashGoneAt: number }).splashGoneAt = performance.now();
      gone.disconnect();
    });
    gone.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // Its tab bar is there while the page's splash still covers it.
  await expect(page.getByTestId('tab-home')).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('#static-splash')).toBeAttached();
  // Elements inside an `inert` subtree cannot take focus, so after three presses the focus must
  // still be on the body.
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // Its placeholders' sweeps wait while it is covered.
  const motion = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="tab-home"]')?.closest('[inert]');
    const inside = document.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return frame && target && frame.contains(target);
    });
    // `covered` is read in the same call as the animations, so the numbers are known to belong to
    // a moment when the splash was still up.
    return {
      covered: document.getElementById('static-splash') !== null,
      animations: inside.length,
      running: inside.filter((animation) => animation.playState === 'running').length,
    };
  });
  expect(motion.covered).toBe(true);
  // Without this, a shell that had no animations would pass the next check for nothing.
  expect(motion.animations).toBeGreaterThan(0);
  expect(motion.running).toBe(0);

  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await expect(
    page
      .getByTestId('homePage')
      .getByTestId(/^feedRow-/)
      .first(),
  ).toBeVisible();
  // Read only after a feed row is drawn: with no `/api/` entry `Math.min()` gives Infinity, and
  // the comparison would pass whatever the time. Both values count from the page's time origin, so
  // they can be compared directly.
  const { goneAt, firstRequest } = await page.evaluate(() => ({
    goneAt: (window as unknown as { splashGoneAt: number }).splashGoneAt,
    firstRequest: Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        .map((entry) => entry.startTime),
    ),
  }));
  expect(firstRequest).toBeGreaterThanOrEqual(goneAt);
  // Once shown it is reachable.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});

test('switching tabs keeps each tab alive with its state', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  // The feed is long enough to scroll once its rows are there.
  await expect(
    page.getByTestId('homePage').locator('[data-testid^="feedRow-"]').first(),
  ).toBeVisible();

  // Scroll the home feed and mark the Quiz page's node; neither may be lost by switching.
  const scrolled = await page.evaluate(() => {
    // Candidates are laid out, may scroll vertically and hold over 200 px more than they show; a
    // box of 600 px needs more than 800 px of content. The tallest one is taken as the feed.
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((element) => {
      const style = getComputedStyle(element);
      return (
        element.offsetParent !== null &&
        /(auto|scroll)/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 200
      );
    });
    const feed = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!feed) return null;
    feed.dataset.keptFeed = 'yes';
    feed.scrollTop = 400;
    return feed.scrollTop;
  });
  // The browser clamps `scrollTop`, so a feed with only 250 px to scroll would return 250 and fail
  // here, not in the later check.
  expect(scrolled).toBe(400);

  await tab(page, 'Quiz').click();
  const quiz = page.getByTestId('quizPage');
  await expect(quiz.getByRole('heading', { name: 'Quiz' })).toBeVisible();
  // This would also pass if the node had been removed; the visibility check after the round of
  // tabs is what proves it was kept.
  await expect(page.locator('[data-kept-feed="yes"]')).toBeHidden();
  // The property lives on this DOM node only. A page that was torn down and built again would be a
  // new node without it.
  await quiz.evaluate((element) => {
    (element as HTMLElement & { keptQuiz?: boolean }).keptQuiz = true;
  });

  for (const name of ['Shorts', 'Categories', 'Profile', 'Home']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  const feed = page.locator('[data-kept-feed="yes"]');
  await expect(feed).toBeVisible();
  // The node could survive and still lose its position, so the offset is checked as well.
  expect(await feed.evaluate((element) => element.scrollTop)).toBe(400);

  await tab(page, 'Quiz').click();
  expect(
    await page
      .getByTestId('quizPage')
      .evaluate((element) => (element as HTMLElement & { keptQuiz?: boolean }).keptQuiz),
  ).toBe(true);

  // Tapping the current tab again changes nothing.
  await tab(page, 'Quiz').click();
  await expect(page.getByTestId('quizPage').getByRole('heading', { name: 'Quiz' })).toBeVisible();
});

test('the home ad slot shows a same-size stand-in labelled "Ad"', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  const slot = page.getByTestId('adSlot').filter({ visible: true }).first();
  await slot.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await expect(slot.getByText('Ad', { exact: true })).toBeVisible();
  const slotBox = await slot.boundingBox();
  const banner = await slot.locator('[data-testid^="admobBanner-"]').boundingBox();
  // The slot is 10 px taller than the banner it holds. `toMatchObject` compares only the size and
  // ignores where the banner lies.
  expect(slotBox?.height).toBe(60);
  expect(banner).toMatchObject({ width: 320, height: 50 });
});

test.describe('under the dark colour scheme', () => {
  // Emulates the system's dark preference for the tests of this block only.
  test.use({ colorScheme: 'dark' });

  test('the splash stays red and the shell is dark', async ({ page }) => {
    await page.goto('/');
    // The same check as in the light scheme, with the same red and white: the splash does not
    // follow the colour scheme.
    await expectSplashLook(page);
    await expect(tab(page, 'Quiz')).toBeVisible({ timeout: 10_000 });
    await tab(page, 'Quiz').click();
    const pageBackground = await page
      .getByTestId('quizPage')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    const selectedLabel = await tab(page, 'Quiz')
      .getByText('Quiz', { exact: true })
      .evaluate((element) => getComputedStyle(element).color);
    const barBackground = await tab(page, 'Quiz').evaluate((element) => {
      // The first painted ancestor of the tab is the bar.
      for (let node = element.parentElement; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      // With no painted ancestor the result is null, which fails the comparison below.
      return null;
    });
    // The dark surface, with the selected item in the secondary blue.
    expect({ pageBackground, barBackground, selectedLabel }).toEqual({
      pageBackground: DARK_SURFACE,
      barBackground: DARK_SURFACE,
      selectedLabel: 'rgb(30, 136, 229)',
    });
  });
});

test('a snack bar over the shell sits above the tab bar and never takes its taps', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByTestId('homePage');
  await expect(home.getByTestId('homeHeaderAppBar')).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('homeNotificationsButton').click();
  const bar = page.getByTestId('snackBar');
  await expect(bar).toHaveText('Coming soon');

  const barBox = (await bar.boundingBox())!;
  const tabBox = (await page.getByTestId('tab-categories').boundingBox())!;
  // Page coordinates grow downwards, so the bar's lower edge may touch the tab's upper edge but
  // not pass it: a bar ending at 748 clears a tab that starts at 750.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabBox.y);
  // While the bar shows, a tap on the tab bar reaches its tab. Whether the bar was there is noted
  // at the tap itself: a busy machine can stretch what follows past the bar's four seconds.
  await page.getByTestId('tab-categories').evaluate((target) => {
    target.addEventListener(
      'pointerdown',
      () => {
        const seen = window as unknown as { barAtTap?: boolean };
        seen.barAtTap = document.querySelector('[data-testid="snackBar"]') !== null;
      },
      { capture: true, once: true },
    );
  });
  // Playwright clicks only once the tab itself would receive the pointer. A bar lying over it
  // would hold the click back, and two seconds are too short to wait until a four-second bar has
  // gone.
  await page.getByTestId('tab-categories').click({ timeout: 2_000 });
  await expect(tab(page, 'Categories')).toHaveAttribute('aria-selected', 'true');
  // If no `pointerdown` reached the tab, the value is still undefined and the test fails too.
  expect(await page.evaluate(() => (window as unknown as { barAtTap?: boolean }).barAtTap)).toBe(
    true,
  );
});
