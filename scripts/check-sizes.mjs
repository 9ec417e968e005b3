// Fails when the web build's first script, all its JS (gzip) or its fonts pass their budgets;
// prints each.
// Run by `npm test` after the web export: node scripts/check-sizes.mjs [dist folder]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { printBudgets } from './budgets.mjs';
import { root } from './lib.mjs';
import { ALL_JS_BUDGET, FIRST_SCRIPT_BUDGET, FONTS_BUDGET, measureWebSizes } from './webSizes.mjs';

const dist = resolve(process.argv[2] ?? join(root, 'dist'));
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${join(dist, 'index.html')} not found: run \`npm run build:web\` first.`);
  process.exit(1);
}
const sizes = measureWebSizes(dist);
const over = printBudgets([
  {
    name: `first script (${sizes.initial.files} file(s)), gzip`,
    ...sizes.initial,
    budget: FIRST_SCRIPT_BUDGET,
  },
  { name: `all JS (${sizes.all.files} file(s)), gzip`, ...sizes.all, budget: ALL_JS_BUDGET },
  { name: `fonts (${sizes.fonts.files} file(s)), as served`, ...sizes.fonts, budget: FONTS_BUDGET },
]);
if (over) {
  console.error(
    'Over budget: the first script must hold only the splash and its start-up, and the fonts ' +
      'be one variable-weight subset (see src/core/startup/index.ts); ' +
      '`npm run bench:web -- --only=sizes` measures the same.',
  );
}
process.exit(over ? 1 : 0);
