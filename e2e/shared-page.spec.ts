// The page a shared link opens, as a browser paints it: an article's body stays in its box.
import Database from 'better-sqlite3';
import path from 'node:path';

import { expect, test } from './fixtures';

// What a probe put into a body: a link drawn over the whole page, and an outline as wide.
const COVERING =
  '<p>Words before.</p>' +
  '<a href="https://evil.example/"><svg width="20" height="20" overflow="visible" style="overflow: visible">' +
  '<rect x="-5000" y="-5000" width="10000" height="10000" fill="transparent"></rect></svg></a>' +
  '<p style="outline: 3000px solid rgba(0, 0, 0, 0.01)">Words after.</p>';

test('a shared article cannot cover the page around its body or take its taps', async ({
  page,
  backend,
}) => {
  const db = new Database(path.join(backend.dataDir, 'kavix.sqlite'));
  db.prepare('UPDATE news SET content = ? WHERE id = 1').run(COVERING);
  const slug = db.prepare('SELECT slug FROM news WHERE id = 1').pluck().get() as string;
  db.close();
  await page.goto(`/news/${slug}`);
  const site = page.locator('header.site a');
  await expect(site).toBeVisible();
  const box = (await site.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('header.site') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  const title = page.locator('h1');
  const titleBox = (await title.boundingBox())!;
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.tagName,
      [titleBox.x + 5, titleBox.y + titleBox.height / 2],
    ),
  ).toBe('H1');
  await site.click();
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});
