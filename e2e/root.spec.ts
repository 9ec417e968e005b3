import { expect, test } from './fixtures';

test('the web build loads and renders its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('appRoot')).toBeVisible();
  expect(errors).toEqual([]);
});
