// The JS of a web build, gzip: the scripts the page loads by itself and all of them, and its fonts,
// with their budgets. Measured by bench:web and checked by `npm test` (check-sizes.mjs).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The first script holds the splash and must run while it shows on a phone; a stray import of
// the provider container into the splash once took it from 104 to 124 KB. Expo's tabs template
// ships 516 KB in all.
export const FIRST_SCRIPT_BUDGET = 110 * 1024;
export const ALL_JS_BUDGET = 450 * 1024;
// Inter's files, as served (woff2 is compressed already): five static weights took 157 KB, 37 % of
// the bytes before the shell, on the line the first slide's picture waits on; one variable-weight
// subset draws them all in 41 KB.
export const FONTS_BUDGET = 48 * 1024;

export const gzipSize = (file) => gzipSync(readFileSync(file)).length;

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Every `<script src>` of the build's index.html, as paths inside the build. */
export function pageScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(dist, decodeURI(match[1]).replace(/^\//, '')),
  );
}

/**
 * The gzip bytes of the scripts the page loads by itself (`initial`) and of all its JS, and the
 * bytes of its fonts (`fonts/`).
 */
export function measureWebSizes(dist) {
  const initial = pageScripts(dist);
  const all = jsFiles(dist);
  const fontDir = join(dist, 'fonts');
  const fonts = existsSync(fontDir) ? readdirSync(fontDir).map((name) => join(fontDir, name)) : [];
  const total = (files) => files.reduce((sum, file) => sum + gzipSize(file), 0);
  return {
    initial: { files: initial.length, bytes: total(initial) },
    all: { files: all.length, bytes: total(all) },
    fonts: {
      files: fonts.length,
      bytes: fonts.reduce((sum, file) => sum + statSync(file).size, 0),
    },
  };
}
