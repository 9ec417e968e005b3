// Web start-up benchmark: the JS size of the web build (dist/, or KAVIX_WEB_DIR as for the browser
// tests) and how soon the splash is painted. Serves the build from a small static server on
// 127.0.0.1 (a free port) and drives Debian's Chromium.
import { chromium } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from './lib.mjs';

const dist = process.env.KAVIX_WEB_DIR ? resolve(process.env.KAVIX_WEB_DIR) : join(root, 'dist');
const RUNS = 5;
const INITIAL_BUDGET_KB = 150;
const TOTAL_BUDGET_KB = 450;

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${join(dist, 'index.html')} not found: run \`npm run build:web\` first.`);
  process.exit(1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file) => gzipSync(readFileSync(file)).length;

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

// The scripts the page loads by itself: every <script src> of index.html.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initialScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
  join(dist, decodeURI(match[1]).replace(/^\//, '')),
);
const initialGzip = initialScripts.reduce((sum, file) => sum + gzipSize(file), 0);
const allScripts = jsFiles(dist);
const allGzip = allScripts.reduce((sum, file) => sum + gzipSize(file), 0);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

// Files as they are, anything else the page (the single-page app); the API is not served.
function startServer() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      res.writeHead(503).end();
      return;
    }
    const file = normalize(join(dist, path));
    const inside = file === dist || file.startsWith(dist + sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(dist, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream' });
    res.end(readFileSync(target));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const server = await startServer();
const { port } = server.address();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const firstPaints = [];
const takeovers = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each run: nothing cached from the run before.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      // When the app's splash takes over from the page's copy.
      new MutationObserver((_records, observer) => {
        if (document.readyState !== 'loading' && !document.getElementById('static-splash')) {
          window.__splashTakeover = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    const paint = await page.waitForFunction(() => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : null;
    });
    firstPaints.push(await paint.jsonValue());
    const takeover = await page.waitForFunction(() => window.__splashTakeover ?? null, null, {
      timeout: 15_000,
    });
    takeovers.push(await takeover.jsonValue());
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

console.log(
  `Initial JS (${initialScripts.length} file(s)), gzip: ${kb(initialGzip)}  (budget ${INITIAL_BUDGET_KB} KB)`,
);
console.log(
  `All JS (${allScripts.length} file(s)), gzip:     ${kb(allGzip)}  (budget ${TOTAL_BUDGET_KB} KB)`,
);
console.log(
  `Splash first paint, Chromium on loopback, median of ${RUNS}: ${median(firstPaints).toFixed(0)} ms  ` +
    `(runs: ${firstPaints.map((ms) => ms.toFixed(0)).join(', ')})`,
);
console.log(
  `App splash takes over, median of ${RUNS}: ${median(takeovers).toFixed(0)} ms  ` +
    `(runs: ${takeovers.map((ms) => ms.toFixed(0)).join(', ')})`,
);
const overBudget = initialGzip > INITIAL_BUDGET_KB * 1024 || allGzip > TOTAL_BUDGET_KB * 1024;
if (overBudget) console.log('Over budget.');
process.exit(overBudget ? 1 : 0);
