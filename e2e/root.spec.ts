import { expect, test } from './fixtures';

test('the web build loads and renders its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const response = await page.goto('/');
  // Served under the page policy, which no other site may frame.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByTestId('appRoot')).toBeVisible();
  expect(errors).toEqual([]);
});
