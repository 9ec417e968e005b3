// Fails when the web build's first script, all its JS (gzip) or its fonts pass their budgets;
// prints each.
// Run by `npm test` after the web export: node scripts/check-sizes.mjs [dist folder]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { root } from './lib.mjs';
import { ALL_JS_BUDGET, FIRST_SCRIPT_BUDGET, FONTS_BUDGET, measureWebSizes } from './webSizes.mjs';

const dist = resolve(process.argv[2] ?? join(root, 'dist'));
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${join(dist, 'index.html')} not found: run \`npm run build:web\` first.`);
  process.exit(1);
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const sizes = measureWebSizes(dist);
let over = 0;
for (const [name, { files, bytes }, budget, as = 'gzip'] of [
  ['first script', sizes.initial, FIRST_SCRIPT_BUDGET],
  ['all JS', sizes.all, ALL_JS_BUDGET],
  ['fonts', sizes.fonts, FONTS_BUDGET, 'as served'],
]) {
  const fits = bytes <= budget;
  if (!fits) over += 1;
  console.log(
    `${`${name} (${files} file(s)), ${as}:`.padEnd(32)} ${kb(bytes).padStart(9)}  budget ${kb(budget)}` +
      (fits ? '' : '  OVER'),
  );
}
if (over) {
  console.error(
    'Over budget: the first script must hold only the splash and its start-up, and the fonts ' +
      'be one variable-weight subset (see src/core/startup/index.ts); ' +
      '`npm run bench:web -- --only=sizes` measures the same.',
  );
}
process.exit(over ? 1 : 0);
