// Home tab benchmark: on the web build served by the demo backend, how soon after the shell
// appears the first feed row and the first breaking slide are visible, and which requests the
// app sends at start. Starts its own backend (127.0.0.1, a free port, a temporary data folder)
// and drives Debian's Chromium; never downloads a browser.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import {
  CHROMIUM_ARGS,
  chromiumPath,
  homeSeen,
  median,
  PHONE,
  startBackend,
  stopBackend,
  watchHome,
} from './benchLib.mjs';
import { root } from './lib.mjs';

const RUNS = 5;
const TARGET_MS = 200;
// Requests still arriving this long after the home content is visible count as start-up ones.
const SETTLE_MS = 1000;

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('dist/index.html not found: run `npm run build:web` first.');
  process.exit(1);
}

const ms = (value) => `${value.toFixed(0)} ms`;

const dataDir = mkdtempSync(join(tmpdir(), 'kavix-bench-home-'));
const backend = startBackend({ dataDir });
let browser;
const feedTimes = [];
const slideTimes = [];
const requestCounts = [];
try {
  const baseUrl = await backend.url;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each run: nothing cached from the run before.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const counts = new Map();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      const filters = [...url.searchParams.keys()].join('&');
      const key = `${request.method()} ${url.pathname}${filters ? `?${filters}` : ''}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    });
    await page.addInitScript(watchHome);
    await page.goto(baseUrl);
    const seen = await homeSeen(page, ['shell', 'feedRow', 'slide']);
    feedTimes.push(Math.max(0, seen.feedRow - seen.shell));
    slideTimes.push(Math.max(0, seen.slide - seen.shell));
    await page.waitForTimeout(SETTLE_MS);
    requestCounts.push(counts);
    await context.close();
  }
} finally {
  await browser?.close();
  await stopBackend(backend.child);
  rmSync(dataDir, { recursive: true, force: true });
}

console.log(`Home tab, web build on the demo backend, Chromium on loopback, median of ${RUNS}:`);
console.log(
  `  shell → first feed row visible:        ${ms(median(feedTimes))}  (runs: ${feedTimes.map((v) => v.toFixed(0)).join(', ')})`,
);
console.log(
  `  shell → first breaking slide visible:  ${ms(median(slideTimes))}  (runs: ${slideTimes.map((v) => v.toFixed(0)).join(', ')})`,
);
console.log(`  target: at most ${TARGET_MS} ms`);

const keys = [...new Set(requestCounts.flatMap((counts) => [...counts.keys()]))].sort();
console.log(`Requests sent at start (per run${RUNS > 1 ? `, runs 1-${RUNS}` : ''}):`);
for (const key of keys) {
  const perRun = requestCounts.map((counts) => counts.get(key) ?? 0);
  const same = perRun.every((n) => n === perRun[0]);
  console.log(`  ${String(same ? perRun[0] : perRun.join('/')).padStart(5)}  ${key}`);
}

const missed = median(feedTimes) > TARGET_MS || median(slideTimes) > TARGET_MS;
if (missed) console.log('Target missed.');
process.exit(missed ? 1 : 0);
