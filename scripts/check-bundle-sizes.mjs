// The Android bundle's size against its budget, read after the Android bundle step (bundleAndroid
// in lib.mjs): the Hermes bytecode the app runs, the pages of its web-view components, and the
// files it carries besides. The Inter files are built into the app by the expo-font plugin, so a
// font among the bundle's files is a second copy, and fails.
//   node scripts/check-bundle-sizes.mjs
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readdirSync, readSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { mb, printBudgets } from './budgets.mjs';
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

/** Prints the sizes beside their budgets; returns how many checks failed. */
export function reportAndroidBundle(dir) {
  const sizes = androidBundleSizes(dir);
  if (sizes.hermes === null) {
    console.error('FAIL no single Hermes bundle (.hbc) in the export');
    return 1;
  }
  let failed = printBudgets([
    {
      name: 'Android bundle, Hermes bytecode',
      bytes: sizes.hermes,
      budget: HERMES_BUDGET,
      unit: mb,
    },
    { name: 'Android web-view pages', bytes: sizes.domPages, budget: DOM_PAGES_BUDGET, unit: mb },
  ]);
  console.log(`${'Android bundle, other files:'.padEnd(32)} ${mb(sizes.assets).padStart(9)}`);
  if (sizes.fonts.length > 0) {
    failed += 1;
    console.error(
      `FAIL fonts in the bundle, a second copy of the built-in ones: ${sizes.fonts.join(', ')}`,
    );
  }
  return failed;
}

if (process.argv[1] && relative(process.argv[1], new URL(import.meta.url).pathname) === '') {
  process.exit(reportAndroidBundle() === 0 ? 0 : 1);
}
