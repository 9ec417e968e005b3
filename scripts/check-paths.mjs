// Checks on the tracked file names.
//   node scripts/check-paths.mjs case    no two paths differ only by case, which a case-insensitive
//                                        disk (the default on macOS and Windows) cannot hold apart
//   node scripts/check-paths.mjs seams   every platform seam in src has its four files
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);

function caseClashes(paths) {
  const byFolded = new Map();
  for (const path of paths) {
    const folded = path.toLowerCase();
    byFolded.set(folded, [...(byFolded.get(folded) ?? []), path]);
  }
  // A folder spelled two ways clashes too: compare every leading part of each path.
  const folders = new Map();
  for (const path of paths) {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i += 1) {
      const folder = parts.slice(0, i).join('/');
      const folded = folder.toLowerCase();
      if (!folders.has(folded)) folders.set(folded, new Set());
      folders.get(folded).add(folder);
    }
  }
  return [
    ...[...byFolded.values()].filter((group) => group.length > 1),
    ...[...folders.values()].filter((group) => group.size > 1).map((group) => [...group]),
  ];
}

// A seam `thing` is thing.native.ts(x), thing.web.ts(x), thing.types.ts, and thing.ts(x) that only
// re-exports one side for the tools that do not resolve platform files.
const PLATFORM_FILE = /^(src\/.+)\.(native|web)\.tsx?$/;

function seamProblems(paths) {
  const present = new Set(paths);
  const has = (base, ...exts) => exts.some((ext) => present.has(`${base}${ext}`));
  const seams = [...new Set(paths.map((p) => PLATFORM_FILE.exec(p)?.[1]).filter(Boolean))];
  const problems = [];
  for (const seam of seams.sort()) {
    if (!has(seam, '.native.ts', '.native.tsx')) problems.push(`${seam}: no .native file`);
    if (!has(seam, '.web.ts', '.web.tsx')) problems.push(`${seam}: no .web file`);
    if (!has(seam, '.types.ts')) problems.push(`${seam}: no .types.ts file`);
    const face = ['.ts', '.tsx'].map((ext) => `${seam}${ext}`).find((p) => present.has(p));
    if (!face) {
      problems.push(`${seam}: no ${seam}.ts(x) for the tools without platform files`);
      continue;
    }
    const code = readFileSync(join(root, face), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.trim().startsWith('//'));
    const name = seam.split('/').at(-1);
    const reExport = new RegExp(`^export (\\*|\\{[^}]*\\}) from '\\./${name}\\.(native|web)';$`);
    if (code.length !== 1 || !reExport.test(code[0])) {
      problems.push(`${face}: must only re-export ./${name}.native or ./${name}.web`);
    }
  }
  return problems;
}

const which = process.argv[2];
let problems;
if (which === 'case') {
  problems = caseClashes(tracked).map((group) => `differ only by case: ${group.join(', ')}`);
} else if (which === 'seams') {
  problems = seamProblems(tracked);
} else {
  console.error('usage: node scripts/check-paths.mjs case|seams');
  process.exit(2);
}
for (const problem of problems) console.error(problem);
if (problems.length === 0) console.log(`${which}: ok`);
process.exit(problems.length === 0 ? 0 : 1);
