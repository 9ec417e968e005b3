// Checks on the tracked file names.
//   node scripts/check-paths.mjs case    no two paths differ only by case, which a case-insensitive
//                                        disk (the default on macOS and Windows) cannot hold apart
//   node scripts/check-paths.mjs seams   every platform seam in src has its four files, and
//                                        every pair its two, with the same exports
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

// Two shapes of platform difference (docs/ARCHITECTURE.md, "Platform seams"):
// - a seam `thing`, for code bound to a native SDK or a browser API: thing.native.ts(x),
//   thing.web.ts(x), the contract thing.types.ts, and thing.ts(x) that only re-exports one side for
//   the tools that do not resolve platform files;
// - a pair, for a small difference that must not be a `Platform.OS` branch (one side imports what
//   the other build must not carry, or the code runs in plain node): thing.ts(x), which Android and
//   the tools take, and thing.web.ts(x), with the same exports and no contract file.
const PLATFORM_FILE = /^(src\/.+)\.(native|web)\.tsx?$/;

// The names a module exports, read from its text (enough for the short files of a pair).
function exportedNames(code) {
  const names = new Set();
  for (const m of code.matchAll(
    /^export\s+(?:declare\s+)?(?:async\s+)?(?:const|let|function\*?|class|type|interface|enum)\s+([A-Za-z_$][\w$]*)/gm,
  )) {
    names.add(m[1]);
  }
  for (const m of code.matchAll(/^export\s+(?:type\s+)?\{([^}]*)\}/gm)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1)
        ?.replace(/^type\s+/, '');
      if (name) names.add(name);
    }
  }
  return [...names].sort();
}

function seamProblems(paths) {
  const present = new Set(paths);
  const find = (base, ...exts) => exts.map((ext) => `${base}${ext}`).find((p) => present.has(p));
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const bases = [...new Set(paths.map((p) => PLATFORM_FILE.exec(p)?.[1]).filter(Boolean))];
  const problems = [];
  for (const base of bases.sort()) {
    const name = base.split('/').at(-1);
    const native = find(base, '.native.ts', '.native.tsx');
    const web = find(base, '.web.ts', '.web.tsx');
    const contract = find(base, '.types.ts');
    const face = find(base, '.ts', '.tsx');
    if (native || contract) {
      // A seam: all four files, the face one line.
      if (!native) problems.push(`${base}: no .native file (a seam has four files)`);
      if (!web) problems.push(`${base}: no .web file`);
      if (!contract) problems.push(`${base}: no .types.ts file (a seam has four files)`);
      if (!face) {
        problems.push(`${base}: no ${name}.ts(x) for the tools without platform files`);
        continue;
      }
      const code = read(face)
        .split('\n')
        .filter((line) => line.trim() !== '' && !line.trim().startsWith('//'));
      const reExport = new RegExp(`^export (\\*|\\{[^}]*\\}) from '\\./${name}\\.(native|web)';$`);
      if (code.length !== 1 || !reExport.test(code[0])) {
        problems.push(`${face}: must only re-export ./${name}.native or ./${name}.web`);
      }
      continue;
    }
    // A pair: the web side beside the file that Android and the tools take.
    if (!face) {
      problems.push(`${web}: no ${name}.ts(x) beside it for Android (or make it a seam)`);
      continue;
    }
    if (new RegExp(`from '\\./${name}\\.web'`).test(read(face))) {
      problems.push(`${face}: is Android's side of a pair and must not take the web file's code`);
    }
    const [ours, theirs] = [exportedNames(read(face)), exportedNames(read(web))];
    if (ours.join() !== theirs.join()) {
      problems.push(
        `${base}: ${face} exports ${ours.join(', ')}; ${web} exports ${theirs.join(', ')}`,
      );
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
