// The import graph between the app's features: how many imports cross from one feature (or from
// src/core) into a feature, and whether any features depend on each other in a cycle.
// `node scripts/feature-graph.mjs` prints the figures; `--check` exits non-zero on a cycle or on an
// import from src/core into a feature.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { createRequire } from 'node:module';

import { root } from './lib.mjs';

const ts = createRequire(import.meta.url)('typescript');
const src = join(root, 'src');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// "features/home", "core" or "app" (src/root, src/test) for a file under src.
function ownerOf(file) {
  const parts = relative(src, file).split(sep);
  if (parts[0] === 'features' && parts.length > 2) return `features/${parts[1]}`;
  if (parts[0] === 'core') return 'core';
  return 'app';
}

// The file a module name points at inside src, or null for a package.
function targetOf(file, specifier) {
  if (specifier.startsWith('@/')) return join(src, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  return null;
}

const edges = new Map(); // "from -> to" -> import count
const crossings = [];
for (const file of sourceFiles(src)) {
  const from = ownerOf(file);
  // preProcessFile lists static imports, re-exports, import() and require() alike.
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  for (const { fileName } of importedFiles) {
    const target = targetOf(file, fileName);
    if (!target) continue;
    const to = ownerOf(target.endsWith(sep) ? target : `${target}${sep}x`);
    if (!to.startsWith('features/') || to === from) continue;
    crossings.push({ file: relative(root, file), from, to, specifier: fileName });
    const key = `${from} -> ${to}`;
    edges.set(key, (edges.get(key) ?? 0) + 1);
  }
}

// Cycles between features: strongly connected components of more than one feature.
const graph = new Map();
for (const key of edges.keys()) {
  const [from, to] = key.split(' -> ');
  if (!from.startsWith('features/')) continue;
  if (!graph.has(from)) graph.set(from, new Set());
  graph.get(from).add(to);
}
function components() {
  let index = 0;
  const stack = [];
  const meta = new Map();
  const found = [];
  const visit = (node) => {
    meta.set(node, { index, low: index, onStack: true });
    index += 1;
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!meta.has(next)) {
        visit(next);
        meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).low);
      } else if (meta.get(next).onStack) {
        meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).index);
      }
    }
    if (meta.get(node).low === meta.get(node).index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        meta.get(member).onStack = false;
        group.push(member);
      } while (member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!meta.has(node)) visit(node);
  return found;
}

// Every elementary cycle, each listed once from its smallest member (the graph is a handful of nodes).
function elementaryCycles() {
  const found = [];
  const nodes = [...graph.keys()].sort();
  for (const start of nodes) {
    const walk = (node, path) => {
      for (const next of graph.get(node) ?? []) {
        if (next === start) found.push([...path]);
        else if (next > start && !path.includes(next)) walk(next, [...path, next]);
      }
    };
    walk(start, [start]);
  }
  return found;
}

const cycles = components();
const loops = elementaryCycles();
const fromCore = crossings.filter((c) => c.from === 'core');
const betweenFeatures = crossings.filter((c) => c.from.startsWith('features/'));
const deep = betweenFeatures.filter((c) => !/^@\/features\/[^/]+$/.test(c.specifier));

console.log(`imports across features: ${betweenFeatures.length}`);
console.log(`  of which deep (past the feature's index.ts): ${deep.length}`);
console.log(
  `imports from the app root and src/test into features: ${crossings.filter((c) => c.from === 'app').length}`,
);
console.log(`imports from src/core into features: ${fromCore.length}`);
for (const c of fromCore) console.log(`  ${c.file}: ${c.specifier}`);
console.log('feature dependencies:');
for (const [key, count] of [...edges].sort())
  if (key.startsWith('features/')) console.log(`  ${key} (${count})`);
console.log(`cycles between features: ${loops.length}`);
for (const loop of loops) console.log(`  ${[...loop, loop[0]].join(' -> ')}`);
for (const group of cycles) console.log(`  tangled together: ${group.join(', ')}`);

if (process.argv.includes('--check') && (cycles.length > 0 || fromCore.length > 0)) process.exit(1);
