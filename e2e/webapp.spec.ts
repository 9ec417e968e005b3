import type { BrowserContext, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, startBackend, stopBackend, test } from './fixtures';

// These tests are about the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

const root = path.join(__dirname, '..');
const RED = '#E53935';

const shell = (page: Page) => page.getByTestId('homePage').getByTestId('homeHeaderAppBar');

async function openShell(page: Page, address = '/') {
  await page.goto(address);
  await expect(shell(page)).toBeVisible({ timeout: 20_000 });
}

/** Waits until the page's worker is active, its files kept. */
async function workerActive(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** A PNG's width and height, from its header. */
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

test('the app is installable: its manifest, its icons and its worker', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // Chromium installs nothing from an incognito context, which is what a test's context is.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'kavix-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await checkInstallable(page, context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page, context: BrowserContext) {
  await openShell(page);
  await workerActive(page);

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Kavix News',
    short_name: 'Kavix News',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: RED,
    background_color: RED,
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    expect(pngSize(await answer.body()), icon.src).toBe(icon.sizes);
  }
  // The page names the manifest and its icons, and each is there.
  for (const selector of [
    'link[rel="manifest"]',
    'link[rel="icon"][href$=".ico"]',
    'link[rel="icon"][type="image/png"]',
    'link[rel="apple-touch-icon"]',
  ]) {
    const href = await page.locator(selector).getAttribute('href');
    expect(href, selector).toBeTruthy();
    expect((await page.request.get(href!)).status(), selector).toBe(200);
  }
  const touch = await page.request.get('/apple-touch-icon.png');
  expect(pngSize(await touch.body())).toBe('180x180');

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
}

test("a second visit without a network shows the splash, the shell and the home's failed load", async ({
  page,
  context,
}) => {
  await openShell(page);
  await workerActive(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#static-splash')).toBeAttached();
  const error = page.getByTestId('homePage').getByTestId('homeError');
  await expect(error).toContainText('Unable to load data', { timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'Categories', exact: true })).toBeVisible();
  // Another address of the app opens the shell too; the API is never answered from a cache.
  await page.goto('/search');
  await expect(page.getByTestId('searchField')).toBeVisible({ timeout: 20_000 });
  expect(
    await page.evaluate(() =>
      fetch('/api/categories').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
  ).toBe('failed');

  // Back online, a restart loads again.
  await context.setOffline(false);
  await openShell(page);
  await expect(
    page.getByTestId('homePage').locator('[data-testid^="homeSection-"]').first(),
  ).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('a new build takes over on the next visit, and a page keeps running its own', async ({
  browser,
}) => {
  // A build of this test's own, served by a backend of its own, that it can replace.
  const web = mkdtempSync(path.join(os.tmpdir(), 'kavix-web-'));
  cpSync(path.join(root, 'dist'), web, { recursive: true });
  const started = await startBackend(web);
  let context: BrowserContext | null = null;
  try {
    context = await browser.newContext({
      baseURL: started.backend.url,
      serviceWorkers: 'allow',
      viewport: { width: 412, height: 839 },
    });
    const marker = (page: Page) =>
      page.evaluate(
        () =>
          document.querySelector('meta[name="kavix-build"]')?.getAttribute('content') ?? 'first',
      );

    const first = await context.newPage();
    await openShell(first);
    await workerActive(first);
    expect(await marker(first)).toBe('first');

    // The next build: its page differs, and its worker keeps the new page.
    const index = path.join(web, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '<head>',
        '<head><meta name="kavix-build" content="second" />',
      ),
    );
    execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      `const { writeServiceWorker } = await import(${JSON.stringify(path.join(root, 'scripts', 'serviceWorker.mjs'))});` +
        `await writeServiceWorker(${JSON.stringify(web)});`,
    ]);

    // The page that is open keeps running the build it started with.
    await first.getByRole('tab', { name: 'Quiz', exact: true }).click();
    expect(await marker(first)).toBe('first');
    await first.close();

    // The next visit opens the new build; the new worker waits while a page of the old one runs.
    const second = await context.newPage();
    await openShell(second);
    expect(await marker(second)).toBe('second');
    await expect
      .poll(() =>
        second.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.waiting || registration?.active?.state === 'activated');
        }),
      )
      .toBe(true);
    await second.close();

    // Once no page of the old worker is open, the new one has taken over: without a network it
    // opens the new build.
    await context.setOffline(true);
    await expect
      .poll(
        async () => {
          const visit = await context!.newPage();
          try {
            await visit.goto('/');
            await expect(visit.locator('#static-splash, #root')).not.toHaveCount(0);
            return await marker(visit);
          } catch {
            return 'no page';
          } finally {
            await visit.close();
          }
        },
        { timeout: 30_000 },
      )
      .toBe('second');
  } finally {
    await context?.close();
    await stopBackend(started);
    rmSync(web, { recursive: true, force: true });
  }
});
