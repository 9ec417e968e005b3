// Web start-up benchmark of the web build (dist/, or KAVIX_WEB_DIR as for the browser tests),
// served by the demo backend on 127.0.0.1 (its own free port and data folder), driven in Debian's
// Chromium; never downloads a browser. Parts, all by default or chosen with --only=a,b:
//   sizes       the JS of the build, gzip: the scripts the page loads itself, and all of them
//   throttled   a phone's network and CPU (Chrome DevTools Protocol: 150 ms round trip, 1.6 Mbit/s
//               down, 750 kbit/s up, 4x CPU): navigation to the shell and to the first feed row,
//               the bytes on the wire before the shell, and the main thread's load on the idle
//               home tab (once the network and the main thread have been quiet for 2 s); the
//               largest paint the page observes and its element, and, from a trace, the tasks
//               from the end of the splash until the home is complete (every list and section);
//               then a repeat visit in the same browser profile, once the service worker is
//               active: navigation to the shell and the bytes on the wire before it
//   lighthouse  Lighthouse's mobile run of the build, beside Expo's blank template (from the npm
//               registry) exported and served the same way in the same run
//   lighthouse-held  the same, its trace held until 5 s after the splash has ended, so that it
//               sees the home the reader sees rather than the splash
//   typing      a word typed into search at 4x CPU, on loopback: the tasks of each key
//   articles    the cost curve, on loopback, with each count of --articles in the database
//               (100, 10,000 and 100,000 by default): shell to the first feed row, an article's
//               opening, and search (a letter and a word typed, and the server's answers)
// Every figure is the median of BENCH_RUNS runs (5), printed with its target.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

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
import { ALL_JS_BUDGET, FIRST_SCRIPT_BUDGET, FONTS_BUDGET, measureWebSizes } from './webSizes.mjs';

const PARTS = ['sizes', 'throttled', 'lighthouse', 'lighthouse-held', 'typing', 'articles'];
const { values: args } = parseArgs({
  options: { only: { type: 'string' }, articles: { type: 'string' } },
});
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
const ARTICLE_COUNTS = (args.articles ?? '100,10000,100000').split(',').map(Number);
if (ARTICLE_COUNTS.some((count) => !Number.isInteger(count) || count < 1)) {
  console.error(`--articles takes whole counts separated by commas, e.g. 100,10000,100000`);
  process.exit(2);
}
// The splash's own time on screen, counted from the page's first contentful paint.
const SPLASH_MS = 3000;
// How long Lighthouse's held trace runs past the end of the splash.
const HELD_PAST_SPLASH_MS = 5000;
// The word typed into search, one key at a time; it is in a seeded article's title.
const TYPED_WORD = 'monsoon';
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
  const { initial, all, fonts } = measureWebSizes(dist);
  console.log('JS of the build, gzip:');
  figure(
    `initial JS (${initial.files} file(s))`,
    [initial.bytes],
    kb,
    atMost(FIRST_SCRIPT_BUDGET, kb),
  );
  figure(`all JS (${all.files} file(s))`, [all.bytes], kb, atMost(ALL_JS_BUDGET, kb));
  figure(`fonts (${fonts.files} file(s)), as served`, [fonts.bytes], kb, atMost(FONTS_BUDGET, kb));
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

/** Runs in the page: the latest largest-contentful-paint entry, and what it was painted for. */
function watchLargestPaint() {
  window.__largestPaint = null;
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    if (!entry) return;
    const element = entry.element;
    const slide = element?.closest('[data-testid^="breakingSlide-"]');
    const first = document.querySelector(
      '[data-testid="homePage"] [data-testid^="breakingSlide-"]',
    );
    let what = '(an element no longer in the page)';
    if (element) {
      what = element.tagName.toLowerCase();
      if (slide) what += slide === first ? ' of the first breaking slide' : ' of a later slide';
      else if (element.closest('#static-splash')) what += ' of the splash';
      else if (element.dataset?.testid) what += `[data-testid=${element.dataset.testid}]`;
    }
    window.__largestPaint = { at: entry.startTime, element: what };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Runs in the page: the first frame in which the home is complete, into `window.__homeComplete`:
 * every list drawn whole (as many slides, trending cards and feed rows as the server's lists
 * hold), no placeholder of a list, and the sections drawn after the first frame there.
 */
function watchHomeComplete(expected) {
  const LIST_PLACEHOLDERS = [
    'shimmerHomePage',
    'shimmerBanner',
    'shimmerCategoryTabs',
    'shimmerTrending',
    'shimmerFiltered',
    'pollLoading',
  ];
  const check = () => {
    const home = document.querySelector('[data-testid="homePage"]');
    if (home && !document.getElementById('static-splash')) {
      const count = (selector) => home.querySelectorAll(selector).length;
      const done =
        count('[data-testid^="breakingSlide-"]') === expected.breaking &&
        count('[data-testid^="trendingCard-"]') === expected.trending &&
        count('[data-testid^="feedRow-"]') === expected.feed &&
        count(LIST_PLACEHOLDERS.map((id) => `[data-testid="${id}"]`).join(', ')) === 0 &&
        ['dailyInsight', 'dailyPoll', 'topReporters', 'premiumCard'].every(
          (id) => count(`[data-testid="${id}"]`) > 0,
        );
      if (done) {
        window.__homeComplete = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** How many articles the home's three lists hold, as the server answers them. */
async function homeListSizes(baseUrl) {
  const size = async (query) => {
    const response = await fetch(`${baseUrl}/api/news${query}`);
    const body = await response.json();
    const list = Array.isArray(body.data) ? body.data : body.data?.data;
    if (!Array.isArray(list)) throw new Error(`unexpected answer to /api/news${query}`);
    return list.length;
  };
  return {
    breaking: await size('?is_breaking=true'),
    trending: await size('?is_trending=true'),
    feed: await size(''),
  };
}

// Enough of a trace for the main thread's tasks and the page's own clock.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'];

/**
 * The renderer main thread's tasks in a trace, on the page's clock: by default the trace's
 * navigation is its 0; else `mark`, a performance mark the page set at `markAt`.
 */
function mainThreadTasks(traceBuffer, mark, markAt = 0) {
  const events = JSON.parse(traceBuffer.toString('utf8')).traceEvents ?? [];
  const navigation = events
    .filter((event) =>
      mark
        ? event.name === mark && event.cat === 'blink.user_timing'
        : event.name === 'navigationStart' &&
          event.args?.data?.isLoadingMainFrame &&
          /^http/.test(event.args.data.documentLoaderURL ?? ''),
    )
    .at(-1);
  if (!navigation) throw new Error(`no ${mark ?? 'navigation'} in the trace`);
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === navigation.pid &&
      event.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? navigation.tid;
  return events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.name === 'RunTask' &&
        event.pid === navigation.pid &&
        event.tid === tid,
    )
    .map((event) => ({
      start: (event.ts - navigation.ts) / 1000 + markAt,
      duration: (event.dur ?? 0) / 1000,
    }));
}

/** The tasks running at some point between `from` and `to` (page clock). */
const tasksBetween = (tasks, from, to) =>
  tasks.filter((task) => task.start < to && task.start + task.duration > from);

/** Each kind of file's median bytes over the runs, as "kind size, …". */
function byKindMedians(runs) {
  const keys = new Set(runs.flatMap((entry) => Object.keys(entry)));
  return [...keys]
    .map((key) => `${key} ${kb(median(runs.map((entry) => entry[key] ?? 0)))}`)
    .join(', ');
}

async function measureThrottled(browser, baseUrl) {
  const shell = [];
  const feedRow = [];
  const fcp = [];
  const bytes = [];
  const idle = [];
  const styles = [];
  const kinds = [];
  const lcp = [];
  const lcpElements = new Set();
  const longest = [];
  const overLimit = [];
  const completeAt = [];
  const repeatShell = [];
  const repeatBytes = [];
  const repeatKinds = [];
  let noWorker = 0;
  let unquiet = 0;
  const expected = await homeListSizes(baseUrl);
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each run: nothing cached from the run before.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const network = networkActivity(cdp);
    await page.addInitScript(watchHome);
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(watchLargestPaint);
    await page.addInitScript(watchHomeComplete, expected);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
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
    const complete = await page
      .waitForFunction(() => window.__homeComplete, undefined, { timeout: 60_000, polling: 100 })
      .then((handle) => handle.jsonValue());
    completeAt.push(complete);
    if (!(await network.quiet(QUIET_MS, QUIET_LIMIT_MS))) unquiet += 1;
    if (!(await noLongTasks(page, QUIET_MS, QUIET_LIMIT_MS))) unquiet += 1;
    const painted = await page.evaluate(() => window.__largestPaint);
    lcp.push(painted?.at ?? NaN);
    lcpElements.add(painted?.element ?? '(none)');
    // The trace stops before the idle window, which it would load.
    const tasks = tasksBetween(mainThreadTasks(await browser.stopTracing()), seen.shell, complete);
    longest.push(Math.max(0, ...tasks.map((task) => task.duration)));
    overLimit.push(tasks.filter((task) => task.duration > 50).length);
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
  console.log(`    by kind (medians): ${byKindMedians(kinds)}`);
  figure('navigation → largest contentful paint (page)', lcp, s, atMost(4000, s));
  console.log(`    LCP element: ${[...lcpElements].join(' | ')}`);
  figure('navigation → home complete', completeAt, s, undefined);
  figure('splash end → home complete: longest task', longest, ms, atMost(50, ms));
  figure('splash end → home complete: tasks over 50 ms', overLimit, String, atMost(0, String));
  figure('repeat visit: navigation → shell', repeatShell, s, atMost(3400, s));
  figure(
    'repeat visit: bytes on the wire before the shell',
    repeatBytes,
    kb,
    atMost(1.2 * 1024, kb),
  );
  console.log(
    `    by kind (medians): ${byKindMedians(repeatKinds)}` +
      (noWorker ? `; ${noWorker} run(s) without an active service worker` : ''),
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

async function lighthouseRuns(urls, settings) {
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
          ...settings,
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
          loading: candidates.at(-1)?.args.data.loadingAttr,
          lazyImage: lhr.audits['lcp-lazy-loaded']?.score,
        });
      }
    }
  } finally {
    await chrome.kill();
  }
  return results;
}

/** Expo's blank template, exported once per bench run and served by a backend of its own. */
let blankServed;
function blankTemplate() {
  blankServed ??= (async () => {
    // A fresh clone has no .tmp folder yet.
    mkdirSync(join(root, '.tmp'), { recursive: true });
    const workDir = mkdtempSync(join(root, '.tmp', 'bench-web-blank-'));
    const dataDir = mkdtempSync(join(tmpdir(), 'kavix-bench-web-blank-'));
    const served = { workDir, dataDir };
    try {
      served.dist = await exportBlankTemplate(workDir);
      served.backend = startBackend({ dataDir, webDir: served.dist });
      served.url = await served.backend.url;
    } catch (error) {
      await stopBlankTemplate(served);
      throw error;
    }
    return served;
  })();
  return blankServed;
}

async function stopBlankTemplate(served) {
  if (served.backend) await stopBackend(served.backend.child);
  rmSync(served.dataDir, { recursive: true, force: true });
  rmSync(served.workDir, { recursive: true, force: true });
}

async function measureLighthouse(baseUrl, held) {
  const blank = await blankTemplate();
  // Held: the trace runs on until 5 s after the splash ends (it counts from the first contentful
  // paint), whatever the load event and the network do meanwhile.
  const settings = held
    ? {
        pauseAfterFcpMs: SPLASH_MS + HELD_PAST_SPLASH_MS,
        pauseAfterLoadMs: SPLASH_MS + HELD_PAST_SPLASH_MS,
        maxWaitForFcp: 30_000,
        maxWaitForLoad: 60_000,
      }
    : {};
  const results = await lighthouseRuns({ served: `${baseUrl}/`, blank: `${blank.url}/` }, settings);
  const of = (name, key) => results[name].map((result) => result[key]);
  const plain = (v) => v.toFixed(0);
  const suffix = held ? ', held' : '';
  console.log(
    held
      ? `Lighthouse mobile (simulated throttling), its trace held until ${HELD_PAST_SPLASH_MS / 1000} s after the splash:`
      : `Lighthouse mobile (simulated throttling), served by the demo backend:`,
  );
  figure(`score${suffix}`, of('served', 'score'), plain, atLeast(95, plain));
  figure(`total blocking time${suffix}`, of('served', 'tbt'), ms, atMost(150, ms));
  figure(
    `largest contentful paint${suffix}`,
    of('served', 'lcp'),
    s,
    held ? atMost(3800, s) : undefined,
  );
  figure(`first contentful paint${suffix}`, of('served', 'fcp'), s, undefined);
  if (!held) {
    figure('LCP candidates in the trace', of('served', 'candidates'), plain, atMost(1, plain));
  }
  const elements = [...new Set(of('served', 'element'))].filter(Boolean);
  console.log(`    LCP element: ${elements.join(' | ') || '(none reported)'}`);
  if (held) {
    // Lighthouse's own LCP element audit fails on this Chromium's trace; the candidate in the
    // trace names the element and its loading attribute, and the one eager picture of the home
    // is the first breaking slide's (the page's own observer checks it is that slide's).
    const isSlide = results.served.map((result) =>
      result.element === 'IMG' && result.loading === 'eager' ? 1 : 0,
    );
    figure(
      'LCP element: the eager first-slide picture (runs)',
      isSlide,
      (v) => (v ? 'yes' : 'no'),
      {
        text: 'yes',
        met: (v) => v === 1,
      },
    );
    const loadings = [...new Set(of('served', 'loading'))].filter(Boolean);
    console.log(`    its loading attribute: ${loadings.join(' | ') || '(none)'}`);
    // Lighthouse's own lazy-image audit needs the element audit, which fails here; where it runs:
    const audited = of('served', 'lazyImage').filter((score) => typeof score === 'number');
    if (audited.length) {
      const lazy = audited.filter((score) => score === 0).length;
      console.log(
        `    "LCP image was lazily loaded" failed in ${lazy} of ${audited.length} run(s)`,
      );
    }
  }
  console.log(`  Expo's blank template (${BLANK_TEMPLATE}), the same way:`);
  figure(`score (blank template${suffix})`, of('blank', 'score'), plain, undefined);
  figure(`total blocking time (blank template${suffix})`, of('blank', 'tbt'), ms, undefined);
  figure(`largest contentful paint (blank template${suffix})`, of('blank', 'lcp'), s, undefined);
  if (!held) {
    const blankJs = measureWebSizes(blank.dist).initial.bytes;
    console.log(`    initial JS of the blank template, gzip: ${kb(blankJs)}`);
  }
}

// ---------------------------------------------------------------------------------------------
// the page's watches

/** Runs in the page: every long task, into `window.__longTasks`. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

// ---------------------------------------------------------------------------------------------
// typing

// The gap between two keys: a quick typist's.
const KEY_GAP_MS = 120;

/** Runs in the page: when each key went down, and how long each key took to its next paint. */
function watchKeys() {
  window.__keys = [];
  window.__keyPaints = [];
  addEventListener('keydown', () => window.__keys.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__keyPaints.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Waits until the search screen shows the answer for `text`; the page's time it did. */
async function searchShown(page, text, timeout = 30_000) {
  const handle = await page.waitForFunction(
    (wanted) => {
      if (document.querySelector('[data-testid="searchField"]')?.value !== wanted) return false;
      const body = document.querySelector('[data-testid="searchPage"]');
      const shown =
        document.querySelector('[data-testid="searchResults"]') ||
        /No results found|Something went wrong/.test(body?.textContent ?? '');
      return shown ? performance.now() : false;
    },
    text,
    { timeout, polling: 'raf' },
  );
  return handle.jsonValue();
}

/** The home on loopback, then its search screen, ready to type in. */
async function openSearch(browser, baseUrl) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchHome);
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(watchKeys);
  await page.goto(baseUrl);
  await homeSeen(page, ['shell', 'feedRow']);
  await noLongTasks(page, 1000, QUIET_LIMIT_MS);
  await page.getByTestId('homeSearchButton').click();
  await page.getByTestId('searchField').waitFor({ state: 'visible' });
  await noLongTasks(page, 1000, QUIET_LIMIT_MS);
  return { context, page };
}

async function measureTyping(browser, baseUrl) {
  const longest = [];
  const over = [];
  const keyPaint = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await openSearch(browser, baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const markAt = await page.evaluate(() => performance.mark('kavix-bench-typing').startTime);
    await page.getByTestId('searchField').pressSequentially(TYPED_WORD, { delay: KEY_GAP_MS });
    await searchShown(page, TYPED_WORD);
    await noLongTasks(page, 500, QUIET_LIMIT_MS);
    const end = await page.evaluate(() => performance.now());
    const tasks = mainThreadTasks(await browser.stopTracing(), 'kavix-bench-typing', markAt);
    const keys = await page.evaluate(() => window.__keys);
    const perKey = keys.map((at, index) =>
      Math.max(0, ...tasksBetween(tasks, at, keys[index + 1] ?? end).map((task) => task.duration)),
    );
    longest.push(Math.max(...perKey));
    over.push(tasksBetween(tasks, keys[0], end).filter((task) => task.duration > 50).length);
    keyPaint.push(Math.max(0, ...(await page.evaluate(() => window.__keyPaints))));
    await context.close();
  }
  console.log(
    `"${TYPED_WORD}" typed into search a key every ${KEY_GAP_MS} ms, ${THROTTLE.cpuSlowdown}x CPU, ` +
      'on loopback:',
  );
  figure('longest task of a key (per run)', longest, ms, atMost(50, ms));
  figure('tasks over 50 ms (per run)', over, String, atMost(0, String));
  figure('longest key to its next paint (per run)', keyPaint, ms, undefined);
  const worst = Math.max(...longest);
  console.log(
    `    longest task of any key in any run: ${ms(worst)}${worst > 50 ? '  MISSED' : ''}`,
  );
  if (worst > 50) figures.push({ name: 'longest task of any key in any run', met: false });
}

// ---------------------------------------------------------------------------------------------
// articles

// Texts asked of the server the first time, at each count: every letter, and whole words.
const LETTERS = [...'abcdefghijklmnopqrstuvwxyz'];
const WORDS = ['the', 'news', 'city', 'monsoon', 'floods', 'market', 'government', 'kavix'];
const p99 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.99) - 1];

/** The server's time to answer each text, asked once each, from here over loopback. */
async function serverSearchTimes(baseUrl, texts) {
  const times = [];
  for (const text of texts) {
    const started = performance.now();
    const response = await fetch(`${baseUrl}/api/news?search=${encodeURIComponent(text)}`);
    await response.arrayBuffer();
    times.push(performance.now() - started);
  }
  return times;
}

async function measureArticlesAt(browser, count) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavix-bench-web-articles-'));
  const feed = [];
  const opening = [];
  const longest = [];
  const letter = [];
  const word = [];
  const rows = [];
  let backend;
  let letters;
  let words;
  try {
    // Seeded before the backend opens the folder; it keeps what it finds.
    execFileSync(bin('tsx'), ['scripts/seed-articles.ts', dataDir, String(count)], {
      cwd: root,
      stdio: 'ignore',
    });
    backend = startBackend({ dataDir, webDir: dist });
    const baseUrl = await backend.url;
    // The server's code warmed by one search of a text asked nowhere else.
    await serverSearchTimes(baseUrl, ['warm-up']);
    letters = await serverSearchTimes(baseUrl, LETTERS);
    words = await serverSearchTimes(baseUrl, WORDS);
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
      await noLongTasks(page, 1000, QUIET_LIMIT_MS);
      rows.push(await row.count());
      const tappedAt = await page.evaluate(() => performance.now());
      await row.first().click();
      await page.getByTestId('newsDetailsPage').waitFor({ state: 'visible' });
      opening.push((await page.evaluate(() => performance.now())) - tappedAt);
      await noLongTasks(page, 1000, QUIET_LIMIT_MS);
      const tasks = await page.evaluate(
        (since) => window.__longTasks.filter((task) => task.start >= since),
        tappedAt,
      );
      longest.push(Math.max(0, ...tasks.map((task) => task.duration)));
      await context.close();

      // Search: a letter typed, then a whole word put in at once, each to its answer on screen.
      const search = await openSearch(browser, baseUrl);
      const field = search.page.getByTestId('searchField');
      let at = await search.page.evaluate(() => performance.now());
      await field.press(TYPED_WORD[0]);
      letter.push((await searchShown(search.page, TYPED_WORD[0])) - at);
      at = await search.page.evaluate(() => performance.now());
      await field.fill(TYPED_WORD);
      word.push((await searchShown(search.page, TYPED_WORD)) - at);
      await search.context.close();
    }
  } finally {
    if (backend) await stopBackend(backend.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
  const counted = count.toLocaleString('en');
  console.log(
    `${counted} articles in the database (feed rows: ${[...new Set(rows)].join('/')}), ` +
      'Chromium on loopback:',
  );
  figure(`${counted}: shell → first feed row`, feed, ms, atMost(400, ms));
  figure(`${counted}: tap → article open`, opening, ms, undefined);
  figure(`${counted}: longest task while an article opens`, longest, ms, atMost(50, ms));
  figure(`${counted}: search, a letter typed → its results`, letter, ms, undefined);
  figure(`${counted}: search, a word put in → its results`, word, ms, undefined);
  figure(`${counted}: server, each letter, first time (p99)`, [p99(letters)], ms, atMost(20, ms));
  figure(`${counted}: server, each letter, first time (median)`, [median(letters)], ms, undefined);
  figure(`${counted}: server, words, first time (p99)`, [p99(words)], ms, atMost(20, ms));
}

async function measureArticles(browser) {
  for (const count of ARTICLE_COUNTS) await measureArticlesAt(browser, count);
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
    if (parts.includes('lighthouse')) await measureLighthouse(baseUrl, false);
    if (parts.includes('lighthouse-held')) await measureLighthouse(baseUrl, true);
    if (parts.includes('typing')) await measureTyping(browser, baseUrl);
    if (parts.includes('articles')) await measureArticles(browser);
  } finally {
    if (blankServed) await blankServed.then(stopBlankTemplate, () => {});
    await browser.close();
    await stopBackend(backend.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
console.log(`Done; machine ${machineLoad()}`);
const missed = figures.filter((entry) => !entry.met);
if (missed.length) console.log(`Targets missed: ${missed.map((entry) => entry.name).join('; ')}`);
process.exit(missed.length ? 1 : 0);
