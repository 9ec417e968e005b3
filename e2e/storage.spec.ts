/*
 * Loads the home page with storage access throwing, and checks that its lists still show, its API
 * requests carry no authorization header and no uncaught error is raised.
 */
import { expect, test } from './fixtures';

// What Chromium does when site data is blocked, or in a frame that may not keep any: every access
// to the page's storage throws.
function denyStorage() {
  const deny = () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
    Object.defineProperty(window, name, { configurable: true, get: deny });
  }
}

test('the app comes up signed out with its public lists when storage is denied', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const authorizations: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) {
      authorizations.push(request.headers().authorization);
    }
  });
  // Playwright serialises this function and runs it before the page's own scripts, so it cannot
  // use anything from module scope.
  await page.addInitScript(denyStorage);
  await page.goto('/');

  const home = page.getByTestId('homePage');
  await expect(home.getByTestId('homeHeaderAppBar')).toBeVisible({ timeout: 20_000 });
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible();
  await expect(home.locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
  // every() is true for an empty list, so the next check would pass with no API request seen.
  expect(authorizations.length).toBeGreaterThan(0);
  expect(authorizations.every((header) => header === undefined)).toBe(true);
  expect(errors).toEqual([]);
});
