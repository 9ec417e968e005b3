// Writes the web build's Inter: one Latin woff2 subset of the variable-weight Inter of
// @fontsource-variable/inter, which draws every weight the app uses (one file of about 41 KB, where
// a static subset per weight made five of 31 KB each; the Android build ships the static TTFs of
// @expo-google-fonts/inter whole), into public/fonts/ under a content-hashed name, and points the
// page (public/index.html) and the app (src/core/theme/interWebFonts.ts) at it. Run after
// upgrading the font package:
//   node scripts/subset-fonts.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

// Basic Latin, Latin-1, the common punctuation and symbols of Western European text, and arrows.
// Text outside it falls back glyph by glyph to the system's fonts (the @font-face unicode-range).
export const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = LATIN_RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(', ');
const text = LATIN_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const outDir = join(root, 'public', 'fonts');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

// The variable font's Latin file, its weight axis kept: the subset only drops the glyphs and
// tables the range does not need.
const source = join(
  root,
  'node_modules',
  '@fontsource-variable',
  'inter',
  'files',
  'inter-latin-wght-normal.woff2',
);
const woff2 = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
const hash = createHash('md5').update(woff2).digest('hex');
const name = `Inter_variable.${hash}.woff2`;
writeFileSync(join(outDir, name), woff2);
const file = `/fonts/${name}`;
console.log(`${name}  ${(woff2.length / 1024).toFixed(1)} KB`);

writeFileSync(
  join(root, 'src', 'core', 'theme', 'interWebFonts.ts'),
  `// Written by scripts/subset-fonts.mjs: the web build's Latin woff2 subset of the variable-weight
// Inter, in public/fonts/ (served from the site root). Each weight's family is a face of this one
// file, its font-weight descriptor the weight, which the browser sets on the weight axis.
export const INTER_WEB_FONT = '${file}';

export const INTER_UNICODE_RANGE =
  '${unicodeRange}';
`,
);

// The page's own splash draws its title with the bold weight before any script runs.
const page = join(root, 'public', 'index.html');
const html = readFileSync(page, 'utf8');
const face = /\/fonts\/Inter_[A-Za-z0-9]+\.[0-9a-f]+\.woff2/g;
if (!face.test(html)) throw new Error(`${page} names no /fonts/Inter_<name>.<hash>.woff2`);
writeFileSync(page, html.replace(face, file));
console.log(`public/index.html now loads ${file}`);
console.log(`Fonts in ${outDir}: ${readdirSync(outDir).length}`);
