// Home tab benchmark: on the web build served by the demo backend, how soon after the shell
// appears the first feed row and the first breaking slide are visible, and which requests the
// app sends at start. Starts its own backend (127.0.0.1, a free port, a temporary data folder)
// and drives Debian's Chromium; never downloads a browser.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bin, root } from './lib.mjs';

const RUNS = 5;
const TARGET_MS = 200;
// Requests still arriving this long after the home content is visible count as start-up ones.
const SETTLE_MS = 1000;

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('dist/index.html not found: run `npm run build:web` first.');
  process.exit(1);
}

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

function startBackend(dataDir) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      KAVIX_DATA_DIR: dataDir,
      KAVIX_WEB_DIR: join(root, 'dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30_000);
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
  return { child, url };
}

function stopBackend(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

// Runs in the page: the first moment each target is laid out with a size (Playwright's
// "visible"), checked on every DOM change and every frame.
function watchHome() {
  const seen = {};
  window.__homeBench = seen;
  const targets = {
    shell: '[data-testid="tab-home"]',
    feedRow: '[data-testid="homePage"] [data-testid^="feedRow-"]',
    slide: '[data-testid="homePage"] [data-testid^="breakingSlide-"]',
  };
  const visible = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(targets)) {
      if (seen[name] === undefined && visible(selector)) seen[name] = now;
    }
    return Object.keys(seen).length === Object.keys(targets).length;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  const start = () => {
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    requestAnimationFrame(frame);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(0)} ms`;

const dataDir = mkdtempSync(join(tmpdir(), 'kavix-bench-home-'));
const backend = startBackend(dataDir);
let browser;
const feedTimes = [];
const slideTimes = [];
const requestCounts = [];
try {
  const baseUrl = await backend.url;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each run: nothing cached from the run before.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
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
    const result = await page.waitForFunction(
      () => {
        const seen = window.__homeBench;
        return seen &&
          seen.shell !== undefined &&
          seen.feedRow !== undefined &&
          seen.slide !== undefined
          ? seen
          : null;
      },
      null,
      { timeout: 30_000, polling: 50 },
    );
    const seen = await result.jsonValue();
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
