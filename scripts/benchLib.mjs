// Helpers shared by the browser benchmarks: Debian's Chromium, a demo backend of their own, and
// the in-page watch of the home tab.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { bin, root } from './lib.mjs';

export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

// A phone-sized page, as Lighthouse's mobile run sees it.
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** The demo backend on 127.0.0.1 and a free port, with its own data folder and web build. */
export function startBackend({ dataDir, webDir = join(root, 'dist') }) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      KAVIX_DATA_DIR: dataDir,
      KAVIX_WEB_DIR: webDir,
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

export function stopBackend(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const machineLoad = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;

/**
 * Runs in the page (an init script): the first frame in which each target is laid out with a size
 * (Playwright's "visible"), into `window.__homeBench`. Checked once a frame, so that the watch
 * itself forces no extra layout.
 * The shell counts once the page's own splash is gone from over it. At the shell it also notes the
 * bytes that came over the wire so far, by kind.
 */
export function watchHome() {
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
  const kindOf = (entry) => {
    if (entry.entryType === 'navigation') return 'html';
    const path = new URL(entry.name).pathname;
    if (path.startsWith('/api/')) return 'api';
    if (/\.js$/.test(path)) return 'js';
    if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
    if (/\.(jpe?g|png|webp|gif|svg|ico)$/.test(path)) return 'images';
    return 'other';
  };
  const bytesSoFar = (now) => {
    const byKind = {};
    let total = 0;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    for (const entry of entries) {
      if (!(entry.responseEnd > 0 && entry.responseEnd <= now)) continue;
      // A file a service worker answered did not come over the wire as such (Chromium reports the
      // worker's answer's size); the worker's own requests are counted by the caller.
      if (entry.workerStart > 0) continue;
      const kind = kindOf(entry);
      byKind[kind] = (byKind[kind] ?? 0) + entry.transferSize;
      total += entry.transferSize;
    }
    return { total, byKind };
  };
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(targets)) {
      if (seen[name] !== undefined || !visible(selector)) continue;
      if (name === 'shell' && document.getElementById('static-splash')) continue;
      seen[name] = now;
      if (name === 'shell') seen.bytesBeforeShell = bytesSoFar(now);
    }
    return Object.keys(targets).every((name) => seen[name] !== undefined);
  };
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits until the page has noted the given targets of `watchHome`; returns what it saw. */
export async function homeSeen(page, names, timeout = 30_000) {
  const result = await page.waitForFunction(
    (wanted) => {
      const seen = window.__homeBench;
      return seen && wanted.every((name) => seen[name] !== undefined) ? seen : null;
    },
    names,
    { timeout, polling: 50 },
  );
  return result.jsonValue();
}
