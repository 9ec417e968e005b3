// Web start-up benchmark of the web build (dist/, or KAVIX_WEB_DIR as for the browser tests),
// served by the demo backend on 127.0.0.1 (its own free port and data folder), driven in Debian's
// Chromium; never downloads a browser. Parts, all by default or chosen with --only=a,b:
//   sizes       the JS of the build, gzip: the scripts the page loads itself, and all of them
//   throttled   a phone's network and CPU (Chrome DevTools Protocol: 150 ms round trip, 1.6 Mbit/s
//               down, 750 kbit/s up, 4x CPU): navigation to the shell and to the first feed row,
//               the bytes on the wire before the shell, and the main thread's load on the idle
//               home tab (once the network and the main thread have been quiet for 2 s); then a
//               repeat visit in the same browser profile, once the service worker is active:
//               navigation to the shell and the bytes on the wire before it
//   lighthouse  Lighthouse's mobile run of the build, beside Expo's blank template (from the npm
//               registry) exported and served the same way in the same run
//   articles    with 1,000 articles in the database (a 100-row feed), on loopback: shell to the
//               first feed row, and long tasks while an article opens
// Every figure is the median of BENCH_RUNS runs (5), printed with its target.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  CHROMIUM_ARGS,
  chromiumPath,
  homeSeen,
  machineLoad,
  median,
  PHONE,
  startBackend,
  stopBackend,
  watchHome,
} from './benchLib.mjs';
import { bin, root, toolEnv } from './lib.mjs';
import { ALL_JS_BUDGET, FIRST_SCRIPT_BUDGET, measureWebSizes } from './webSizes.mjs';

const PARTS = ['sizes', 'throttled', 'lighthouse', 'articles'];
const { values: args } = parseArgs({ options: { only: { type: 'string' } } });
const parts = args.only ? args.only.split(',') : PARTS;
for (const part of parts) {
  if (!PARTS.includes(part)) {
    console.error(`Unknown part "${part}": choose from ${PARTS.join(', ')}`);
    process.exit(2);
  }
}
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = process.env.KAVIX_WEB_DIR ? resolve(process.env.KAVIX_WEB_DIR) : join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${join(dist, 'index.html')} not found: run \`npm run build:web\` first.`);
  process.exit(1);
}

// Lighthouse's mobile figures ("slow 4G" and a mid-range phone).
const THROTTLE = {
  latencyMs: 150,
  downloadBytesPerSecond: (1638.4 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
};
// Expo's blank template of this SDK, compared with in the Lighthouse part.
const BLANK_TEMPLATE = 'expo-template-blank-typescript@57.0.28';
const FEED_ARTICLES = 1000;
// The idle window on the home tab, once start-up is over: the network quiet for QUIET_MS, and the
// main thread free of long tasks (the start's background work) for as long.
const IDLE_WINDOW_MS = 5000;
const QUIET_MS = 2000;
const QUIET_LIMIT_MS = 30_000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;
const pct = (value) => `${value.toFixed(1)} %`;

/** One printed figure: its median, its target, and whether the target is met. */
const figures = [];
function figure(name, values, format, target) {
  const value = median(values);
  const met = target ? target.met(value) : true;
  figures.push({ name, value: format(value), target: target?.text ?? '', met, runs: values });
  console.log(
    `  ${name.padEnd(44)} ${format(value).padStart(10)}  ${target ? `target ${target.text}` : ''}` +
      `${met ? '' : '  MISSED'}` +
      (values.length > 1 ? `   (runs: ${values.map((v) => format(v)).join(', ')})` : ''),
  );
}
const atMost = (limit, format) => ({ text: `≤ ${format(limit)}`, met: (v) => v <= limit });
const atLeast = (limit, format) => ({ text: `≥ ${format(limit)}`, met: (v) => v >= limit });

// ---------------------------------------------------------------------------------------------
// sizes

function measureSizes() {
  const { initial, all } = measureWebSizes(dist);
  console.log('JS of the build, gzip:');
  figure(
    `initial JS (${initial.files} file(s))`,
    [initial.bytes],
    kb,
    atMost(FIRST_SCRIPT_BUDGET, kb),
  );
  figure(`all JS (${all.files} file(s))`, [all.bytes], kb, atMost(ALL_JS_BUDGET, kb));
}

// ---------------------------------------------------------------------------------------------
// throttled

async function throttle(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.downloadBytesPerSecond,
    uploadThroughput: THROTTLE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
}

/** Counts requests in flight through the page's protocol session. */
function networkActivity(cdp) {
  const inFlight = new Set();
  let lastChange = Date.now();
  const change = () => {
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    inFlight.add(event.requestId);
    change();
  });
  const done = (event) => {
    inFlight.delete(event.requestId);
    change();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return {
    async quiet(quietMs, limitMs) {
      const until = Date.now() + limitMs;
      while (Date.now() < until) {
        if (inFlight.size === 0 && Date.now() - lastChange >= quietMs) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    },
  };
}

/** The main thread's share of busy time, and its style and layout passes, over a window. */
async function mainThreadLoad(cdp, windowMs) {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((metric) => [
        metric.name,
        metric.value,
      ]),
    );
  const before = await read();
  await new Promise((resolve) => setTimeout(resolve, windowMs));
  const after = await read();
  const seconds = after.Timestamp - before.Timestamp;
  return {
    busy: ((after.TaskDuration - before.TaskDuration) / seconds) * 100,
    styles: (after.RecalcStyleCount - before.RecalcStyleCount) / seconds,
    layouts: (after.LayoutCount - before.LayoutCount) / seconds,
  };
}

/** Waits until the page has run no long task for `quietMs`; false if that never came. */
async function noLongTasks(page, quietMs, limitMs) {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    const sinceLast = await page.evaluate(() => {
      const last = window.__longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0);
    });
    if (sinceLast >= quietMs) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

async function measureThrottled(browser, baseUrl) {
  const shell = [];
  const feedRow = [];
  const fcp = [];
  const bytes = [];
  const idle = [];
  const styles = [];
  const kinds = [];
  const repeatShell = [];
  const repeatBytes = [];
  const repeatKinds = [];
  let noWorker = 0;
  let unquiet = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each run: nothing cached from the run before.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const network = networkActivity(cdp);
    await page.addInitScript(watchHome);
    await page.addInitScript(watchLongTasks);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const seen = await homeSeen(page, ['shell', 'feedRow'], 90_000);
    shell.push(seen.shell);
    feedRow.push(seen.feedRow);
    bytes.push(seen.bytesBeforeShell.total);
    kinds.push(seen.bytesBeforeShell.byKind);
    fcp.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ),
    );
    if (!(await network.quiet(QUIET_MS, QUIET_LIMIT_MS))) unquiet += 1;
    if (!(await noLongTasks(page, QUIET_MS, QUIET_LIMIT_MS))) unquiet += 1;
    const load = await mainThreadLoad(cdp, IDLE_WINDOW_MS);
    idle.push(load.busy);
    styles.push(load.styles);

    // The repeat visit: the page closed, then opened again in the same profile, with what its
    // HTTP cache and its service worker (once active) kept.
    // By now the page has long been idle, when it registers its worker (a build without one
    // never does); an installing worker is waited for.
    const worker = await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return false;
      if (!(await navigator.serviceWorker.getRegistration())) return false;
      return Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 30_000)),
      ]);
    });
    if (!worker) noWorker += 1;
    await page.close();
    const again = await context.newPage();
    await throttle(await context.newCDPSession(again));
    await again.addInitScript(watchHome);
    // What the worker itself asked of the network (its page's revalidation), headers and body.
    let workerBytes = 0;
    let counting = true;
    const countWorker = (request) => {
      if (!counting || !request.serviceWorker()) return;
      request.sizes().then(
        (sizes) => {
          if (counting)
            workerBytes += sizes.responseHeadersSize + Math.max(0, sizes.responseBodySize);
        },
        () => {},
      );
    };
    context.on('requestfinished', countWorker);
    await again.goto(baseUrl, { waitUntil: 'commit' });
    const repeat = await homeSeen(again, ['shell'], 90_000);
    counting = false;
    context.off('requestfinished', countWorker);
    repeatShell.push(repeat.shell);
    repeatBytes.push(repeat.bytesBeforeShell.total + workerBytes);
    repeatKinds.push({ ...repeat.bytesBeforeShell.byKind, 'service worker': workerBytes });
    await context.close();
  }
  console.log(
    `Throttled (${THROTTLE.latencyMs} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, ` +
      `${THROTTLE.cpuSlowdown}x CPU), served by the demo backend:`,
  );
  figure('navigation → first contentful paint', fcp, ms, undefined);
  figure('navigation → shell', shell, s, atMost(3500, s));
  figure('navigation → first feed row', feedRow, s, atMost(4500, s));
  figure('bytes on the wire before the shell', bytes, kb, atMost(600 * 1024, kb));
  const byKind = {};
  for (const key of new Set(kinds.flatMap((entry) => Object.keys(entry)))) {
    byKind[key] = median(kinds.map((entry) => entry[key] ?? 0));
  }
  console.log(
    `    by kind (medians): ${Object.entries(byKind)
      .map(([key, value]) => `${key} ${kb(value)}`)
      .join(', ')}`,
  );
  figure('repeat visit: navigation → shell', repeatShell, s, atMost(3400, s));
  figure(
    'repeat visit: bytes on the wire before the shell',
    repeatBytes,
    kb,
    atMost(1.2 * 1024, kb),
  );
  const repeatByKind = {};
  for (const key of new Set(repeatKinds.flatMap((entry) => Object.keys(entry)))) {
    repeatByKind[key] = median(repeatKinds.map((entry) => entry[key] ?? 0));
  }
  console.log(
    `    by kind (medians): ${Object.entries(repeatByKind)
      .map(([key, value]) => `${key} ${kb(value)}`)
      .join(', ')}` + (noWorker ? `; ${noWorker} run(s) without an active service worker` : ''),
  );
  figure(`idle home tab: main thread busy (${IDLE_WINDOW_MS / 1000} s)`, idle, pct, atMost(5, pct));
  figure('idle home tab: style recalculations a second', styles, (v) => v.toFixed(1), undefined);
  if (unquiet) {
    console.log(
      `    (${unquiet} time(s) the network or the main thread was still busy ${QUIET_LIMIT_MS / 1000} s after the feed)`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// lighthouse

/** Expo's blank template of this SDK, exported for the web with this project's packages. */
async function exportBlankTemplate(workDir) {
  execFileSync('npm', ['pack', BLANK_TEMPLATE, '--pack-destination', workDir, '--silent'], {
    env: toolEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const tarball = readdirSync(workDir).find((name) => name.endsWith('.tgz'));
  execFileSync('tar', ['-xzf', join(workDir, tarball), '-C', workDir]);
  const app = join(workDir, 'package');
  // Its packages resolve from this project's node_modules, one level above the work folder.
  writeFileSync(
    join(app, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  await new Promise((resolve, reject) => {
    const child = spawn(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: app,
      env: toolEnv({ CI: '1' }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the blank template did not export:\n${output}`)),
    );
  });
  return join(app, 'dist');
}

async function lighthouseRuns(urls) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  const results = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Alternated, so that a busy moment of the machine falls on both.
      for (const [name, url] of Object.entries(urls)) {
        const { lhr, artifacts } = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
        // Each time the page's largest paint so far changes; the last one is the LCP element.
        const candidates = (artifacts.Trace?.traceEvents ?? []).filter(
          (event) =>
            event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isMainFrame,
        );
        results[name].push({
          score: (lhr.categories.performance.score ?? 0) * 100,
          tbt: audit('total-blocking-time'),
          lcp: audit('largest-contentful-paint'),
          fcp: audit('first-contentful-paint'),
          si: audit('speed-index'),
          candidates: candidates.length,
          element: candidates.at(-1)?.args.data.nodeName,
        });
      }
    }
  } finally {
    await chrome.kill();
  }
  return results;
}

async function measureLighthouse(baseUrl) {
  const workDir = mkdtempSync(join(root, '.tmp', 'bench-web-blank-'));
  let blank;
  try {
    const blankDist = await exportBlankTemplate(workDir);
    const dataDir = mkdtempSync(join(tmpdir(), 'kavix-bench-web-blank-'));
    blank = { ...startBackend({ dataDir, webDir: blankDist }), dataDir };
    const results = await lighthouseRuns({ served: `${baseUrl}/`, blank: `${await blank.url}/` });
    const of = (name, key) => results[name].map((result) => result[key]);
    const plain = (v) => v.toFixed(0);
    console.log(`Lighthouse mobile (simulated throttling), served by the demo backend:`);
    figure('score', of('served', 'score'), plain, atLeast(95, plain));
    figure('total blocking time', of('served', 'tbt'), ms, atMost(150, ms));
    figure('largest contentful paint', of('served', 'lcp'), s, undefined);
    figure('first contentful paint', of('served', 'fcp'), s, undefined);
    figure('LCP candidates in the trace', of('served', 'candidates'), plain, atMost(1, plain));
    const elements = [...new Set(of('served', 'element'))].filter(Boolean);
    console.log(`    LCP element: ${elements.join(' | ') || '(none reported)'}`);
    console.log(`  Expo's blank template (${BLANK_TEMPLATE}), the same way:`);
    figure('score (blank template)', of('blank', 'score'), plain, undefined);
    figure('total blocking time (blank template)', of('blank', 'tbt'), ms, undefined);
    figure('largest contentful paint (blank template)', of('blank', 'lcp'), s, undefined);
    const blankJs = measureWebSizes(blankDist).initial.bytes;
    console.log(`    initial JS of the blank template, gzip: ${kb(blankJs)}`);
  } finally {
    if (blank) {
      await stopBackend(blank.child);
      rmSync(blank.dataDir, { recursive: true, force: true });
    }
    rmSync(workDir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// articles

/** Runs in the page: every long task, into `window.__longTasks`. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

async function measureArticles(browser) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavix-bench-web-articles-'));
  const backend = startBackend({ dataDir, webDir: dist });
  const feed = [];
  const longest = [];
  const rows = [];
  try {
    // Seeded before the backend opens the folder; it keeps what it finds.
    execFileSync(bin('tsx'), ['scripts/seed-articles.ts', dataDir, String(FEED_ARTICLES)], {
      cwd: root,
      stdio: 'ignore',
    });
    const baseUrl = await backend.url;
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(watchHome);
      await page.addInitScript(watchLongTasks);
      await page.goto(baseUrl);
      const seen = await homeSeen(page, ['shell', 'feedRow']);
      feed.push(Math.max(0, seen.feedRow - seen.shell));
      const row = page.locator('[data-testid="homePage"] [data-testid^="feedRow-"]');
      await row.first().scrollIntoViewIfNeeded();
      await page.waitForTimeout(1000);
      rows.push(await row.count());
      const tappedAt = await page.evaluate(() => performance.now());
      await row.first().click();
      await page.getByTestId('newsDetailsPage').waitFor({ state: 'visible' });
      await page.waitForTimeout(1000);
      const tasks = await page.evaluate(
        (since) => window.__longTasks.filter((task) => task.start >= since),
        tappedAt,
      );
      longest.push(Math.max(0, ...tasks.map((task) => task.duration)));
      await context.close();
    }
  } finally {
    await stopBackend(backend.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(
    `${FEED_ARTICLES} articles in the database (feed rows: ${[...new Set(rows)].join('/')}), ` +
      'Chromium on loopback:',
  );
  figure('shell → first feed row', feed, ms, atMost(400, ms));
  figure('longest task while an article opens', longest, ms, atMost(50, ms));
}

// ---------------------------------------------------------------------------------------------

console.log(`bench:web, ${RUNS} run(s) per figure; machine ${machineLoad()}`);
if (parts.includes('sizes')) measureSizes();
const needsBrowser = parts.some((part) => part !== 'sizes');
if (needsBrowser) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavix-bench-web-'));
  const backend = startBackend({ dataDir, webDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const baseUrl = await backend.url;
    if (parts.includes('throttled')) await measureThrottled(browser, baseUrl);
    if (parts.includes('lighthouse')) await measureLighthouse(baseUrl);
    if (parts.includes('articles')) await measureArticles(browser);
  } finally {
    await browser.close();
    await stopBackend(backend.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
console.log(`Done; machine ${machineLoad()}`);
const missed = figures.filter((entry) => !entry.met);
if (missed.length) console.log(`Targets missed: ${missed.map((entry) => entry.name).join('; ')}`);
process.exit(missed.length ? 1 : 0);
