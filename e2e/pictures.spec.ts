/*
 * Checks the picture of the home page's first breaking slide from request to drawing: the fade
 * after loading, the box left by a 404, the request's priority, and a held picture shown again in
 * the article. Tests reach the slide through one shared locator. Routes and listeners go in before
 * the step that sets off the requests or DOM changes they watch, since what happened earlier would
 * be missed.
 */
import { expect, test } from './fixtures';

const firstSlide = (page: import('@playwright/test').Page) =>
  page.getByTestId('homePage').locator('[data-testid^="breakingSlide-"]').first();

test('a picture fades in once loaded and its placeholder goes', async ({ page }) => {
  await page.goto('/');
  const slide = firstSlide(page);
  const picture = slide.locator('img');
  await expect(picture).toHaveAttribute('src', /\/storage\/news\//, { timeout: 15_000 });
  // Decoding and fading both take time, so the pair is polled. Computed opacity is a string, and a
  // value from mid-fade such as '0.4' keeps the poll going.
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) => ({
        decoded: img.complete && img.naturalWidth > 0,
        opacity: getComputedStyle(img).opacity,
      })),
    )
    .toEqual({ decoded: true, opacity: '1' });
  await expect(slide.getByTestId('networkImagePlaceholder')).toHaveCount(0);
  // The slide's title names it; its picture is decoration.
  await expect(picture).toHaveAttribute('alt', '');
});

test('a picture that cannot be fetched leaves the fallback box', async ({ page }) => {
  await page.route('**/storage/news/**', (route) => route.fulfill({ status: 404 }));
  await page.goto('/');
  const slide = firstSlide(page);
  await expect(slide.getByTestId('networkImageFallback')).toBeVisible({ timeout: 15_000 });
  await expect(slide.locator('img')).toHaveCount(0);
  await expect(slide.getByTestId('networkImagePlaceholder')).toHaveCount(0);
});

test("the first breaking slide's picture is fetched at once, at high priority", async ({
  page,
}) => {
  // Every picture request the page sends, with the priority it was sent at.
  const cdp = await page.context().newCDPSession(page);
  // Chromium sends Network events to this session once the domain is enabled, so this comes before
  // the page load.
  await cdp.send('Network.enable');
  const sent = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    // The first sending of an address counts; a repeat at another priority does not overwrite it.
    if (!sent.has(event.request.url)) sent.set(event.request.url, event.request.initialPriority);
  });
  // The feed's first row shows the same picture: its list is held until the breaking list has
  // come, as it does on a quiet line, so that the slide, not the row, is what asks first.
  let breakingCame: () => void = () => {};
  // A promise's executor runs at once, so breakingCame is already the real resolver when the
  // listener below is attached.
  const breaking = new Promise<void>((resolve) => (breakingCame = resolve));
  page.on('response', (response) => {
    if (/\/api\/news\?(.*&)?is_breaking=/.test(response.url())) breakingCame();
  });
  // Matches /api/news and /api/news?page=2. The lookahead turns down /api/news?is_breaking=1,
  // which must pass freely: holding it would leave both lists waiting on each other.
  await page.route(/\/api\/news(\?(?!.*is_breaking).*)?$/, async (route) => {
    await breaking;
    await route.continue();
  });
  await page.goto('/');
  const picture = firstSlide(page).locator('img');
  await expect(picture).toHaveAttribute('src', /\/storage\/news\//, { timeout: 15_000 });
  expect(
    await picture.evaluate((img: HTMLImageElement) => ({
      loading: img.loading,
      fetchPriority: img.fetchPriority,
    })),
  ).toEqual({ loading: 'eager', fetchPriority: 'high' });
  // The src property gives the absolute address, the form in which the Network events report it.
  const address = await picture.evaluate((img: HTMLImageElement) => img.src);
  await expect.poll(() => sent.get(address)).toMatch(/^(High|VeryHigh)$/);
  // The other slides' pictures stay lazy.
  const second = page
    .getByTestId('homePage')
    .locator('[data-testid^="breakingSlide-"]')
    .nth(1)
    .locator('img');
  await expect(second).toHaveAttribute('loading', 'lazy');
});

/** A picture as the first frame that showed it drew it. */
type FirstFrame = { src: string; opacity: string; fading: number };
type Recorded = { __pictures: FirstFrame[] };

test('a picture the browser already holds is drawn at once, with no fade', async ({ page }) => {
  await page.goto('/');
  const slide = firstSlide(page);
  const shown = slide.locator('img');
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => getComputedStyle(img).opacity), {
      timeout: 15_000,
    })
    .toBe('1');
  // Read as the attribute, because the recorder below also stores the attribute and the two are
  // compared as strings.
  const address = await shown.getAttribute('src');
  // From now on: each new picture as its first frame draws it.
  await page.evaluate(() => {
    const seen: FirstFrame[] = [];
    // Kept on window so that a later evaluate can read it; a full page load in between would lose
    // it.
    (window as unknown as Recorded).__pictures = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // addedNodes names just the root of an inserted subtree, so pictures deeper inside it
          // have to be searched for.
          const pictures = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
          for (const img of pictures) {
            // Observer callbacks run as microtasks, before the next frame, so this reads the
            // styles of the first frame with the picture in it.
            requestAnimationFrame(() =>
              seen.push({
                src: img.getAttribute('src') ?? '',
                opacity: getComputedStyle(img).opacity,
                fading: img.getAnimations().length,
              }),
            );
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await slide.click();
  await expect(page.getByTestId('articleImage')).toHaveAttribute('src', address ?? '');
  // Opening the article may insert other pictures too, so the records are narrowed to the slide's
  // address.
  const drawn = await page.evaluate(
    (src) => (window as unknown as Recorded).__pictures.filter((picture) => picture.src === src),
    address,
  );
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn[0]).toEqual({ src: address, opacity: '1', fading: 0 });
});
