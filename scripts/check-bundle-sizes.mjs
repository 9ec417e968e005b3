// The Android bundle's size against its budget, read after the Android bundle step (bundleAndroid
// in lib.mjs): the Hermes bytecode the app runs, the pages of its web-view components, and the
// files it carries besides. The Inter files are built into the app by the expo-font plugin, so a
// font among the bundle's files is a second copy, and fails.
//   node scripts/check-bundle-sizes.mjs
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readdirSync, readSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { root } from './lib.mjs';

// Measured at 2.93 MB (3,067,691 bytes, January 2027); the budget leaves about 20% for growth.
export const HERMES_BUDGET = 3.5 * 1024 * 1024;
// The article body's and the YouTube player's pages, 0.57 MB (602,074 bytes).
export const DOM_PAGES_BUDGET = 0.8 * 1024 * 1024;

const files = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
      )
    : [];
const total = (list) => list.reduce((sum, file) => sum + statSync(file).size, 0);
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

// The export names its assets by hash alone, so a font is told by its first bytes: TrueType,
// OpenType, WOFF or WOFF2.
const FONT_SIGNATURES = ['00010000', '4f54544f', '774f4646', '774f4632'];
function isFont(file) {
  const head = Buffer.alloc(4);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, 4, 0);
  } finally {
    closeSync(fd);
  }
  return FONT_SIGNATURES.includes(head.toString('hex'));
}

export function androidBundleSizes(dir = join(root, '.tmp', 'android-bundle')) {
  const hermes = files(join(dir, '_expo')).filter((file) => file.endsWith('.hbc'));
  const domPages = files(join(dir, 'www.bundle')).filter((file) => file.endsWith('.js'));
  const assets = files(join(dir, 'assets'));
  return {
    hermes: hermes.length === 1 ? total(hermes) : null,
    domPages: total(domPages),
    assets: total(assets),
    fonts: assets.filter(isFont).map((file) => relative(root, file)),
  };
}

/** Prints the sizes beside their budgets; returns the failures. */
export function reportAndroidBundle(dir) {
  const sizes = androidBundleSizes(dir);
  const failures = [];
  if (sizes.hermes === null) failures.push('no single Hermes bundle (.hbc) in the export');
  else if (sizes.hermes > HERMES_BUDGET) {
    failures.push(`Hermes bundle ${mb(sizes.hermes)} is over its ${mb(HERMES_BUDGET)} budget`);
  }
  if (sizes.domPages > DOM_PAGES_BUDGET) {
    failures.push(
      `web-view pages ${mb(sizes.domPages)} are over their ${mb(DOM_PAGES_BUDGET)} budget`,
    );
  }
  if (sizes.fonts.length > 0) {
    failures.push(
      `fonts in the bundle, a second copy of the built-in ones: ${sizes.fonts.join(', ')}`,
    );
  }
  console.log(
    `Android bundle: Hermes ${sizes.hermes === null ? '?' : mb(sizes.hermes)} (budget ${mb(HERMES_BUDGET)}), ` +
      `web-view pages ${mb(sizes.domPages)} (budget ${mb(DOM_PAGES_BUDGET)}), other files ${mb(sizes.assets)}`,
  );
  for (const failure of failures) console.error(`FAIL ${failure}`);
  return failures;
}

if (process.argv[1] && relative(process.argv[1], new URL(import.meta.url).pathname) === '') {
  process.exit(reportAndroidBundle().length === 0 ? 0 : 1);
}
