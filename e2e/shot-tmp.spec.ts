/*
 * Opens one short's comments in the Shorts tab and prints computed styles for the pager and its
 * ancestors, one line per element.
 */
import { test } from './fixtures';
test('shots', async ({ page }) => {
  await page.route((u) => !u.hostname.startsWith('127.0.0.1'), (r) => r.abort());
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shorts', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.getByTestId('shortVideo-1').getByTestId('commentsButton').click();
  await page.waitForTimeout(1200);
  console.log(await page.evaluate(() => {
    const l = document.querySelector('[data-testid="shortsPager"]') as HTMLElement;
    const out = [];
    let e: HTMLElement | null = l;
    // Covers the pager and at most eight ancestors, stopping sooner when parentElement is null
    // above the root.
    for (let i = 0; i < 9 && e; i++) { const cs = getComputedStyle(e); out.push([e.getAttribute("data-testid"), e.className, cs.padding, cs.overflowY, cs.height].join(' | ')); e = e.parentElement; }
    return out.join('\n');
  }));
});
