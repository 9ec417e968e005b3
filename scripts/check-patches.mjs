// Checks that every change in patches/ is in node_modules: each hunk's lines after the change, in
// order, in the patched file. An install that skipped patch-package (--ignore-scripts, a package
// installed again by hand) would otherwise build with the library's own code, and nothing else
// would fail.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

/** The patched files of one patch, each with the text of its hunks after the change. */
export function patchedHunks(patch) {
  const files = [];
  let hunk = null;
  for (const line of patch.split('\n')) {
    const target = /^\+\+\+ b\/(.+)$/.exec(line);
    if (target) {
      files.push({ path: target[1], hunks: [] });
      hunk = null;
    } else if (line.startsWith('@@')) {
      hunk = [];
      files.at(-1)?.hunks.push(hunk);
    } else if (hunk && (line.startsWith(' ') || line.startsWith('+'))) {
      hunk.push(line.slice(1));
    } else if (hunk && line === '') {
      // A blank context line, written by some tools without its leading space.
      hunk.push('');
    }
  }
  return files.map(({ path, hunks }) => ({
    path,
    hunks: hunks.map((lines) => {
      while (lines.at(-1) === '') lines.pop();
      return lines.join('\n');
    }),
  }));
}

const dir = join(root, 'patches');
const patches = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.patch')) : [];
let missing = 0;
for (const name of patches) {
  const before = missing;
  for (const { path, hunks } of patchedHunks(readFileSync(join(dir, name), 'utf8'))) {
    const file = join(root, path);
    const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
    hunks.forEach((hunk, index) => {
      if (text?.includes(hunk)) return;
      missing += 1;
      console.error(
        `${name}: ${text === null ? `${path} is missing` : `change ${index + 1} is not in ${path}`}`,
      );
    });
  }
  if (missing === before) console.log(`${name}: applied`);
}
if (missing) console.error('Run `npx patch-package --error-on-fail` (or npm ci) to apply them.');
process.exit(missing ? 1 : 0);
