// Draws every icon of the app from its one brand drawing, the splash's newspaper on the accent red:
// the Android launcher icon, its adaptive layers and the native splash's mark (assets/brand/), and
// the web's icons, favicons and apple-touch-icon (public/). The files are committed; run this
// after changing the drawing or the red, and `npm test` (`--check`) fails while any is stale:
//   node scripts/brand-assets.mjs [--check]
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

import { root } from './lib.mjs';

const { Resvg } = createRequire(import.meta.url)('@resvg/resvg-js');

/** Reads one quoted constant out of a source file, so the drawing and the red live in one place. */
function sourceConstant(file, pattern) {
  const match = pattern.exec(readFileSync(join(root, file), 'utf8'));
  if (!match) throw new Error(`${file}: no match for ${pattern}`);
  return match[1];
}

export const GLYPH_FILE = 'src/features/splash/presentation/newspaperGlyph.ts';
export const TOKENS_FILE = 'src/core/theme/tokens.ts';
export const glyphPath = () =>
  sourceConstant(GLYPH_FILE, /NEWSPAPER_PATH\s*=\s*'([^']+)'/).replace(/\s+/g, ' ');
export const accentRed = () => sourceConstant(TOKENS_FILE, /brandRed:\s*'(#[0-9A-Fa-f]{6})'/);

const WHITE = '#FFFFFF';
// The drawing's extent on its 24-unit grid: x 2 to 22, y 3 to 21, centred on (12, 12).
const GLYPH_WIDTH = 20;

/**
 * One square picture of `size` pixels: an optional ground (`radius` as a share of the side), and
 * the drawing centred, `markShare` of the side wide.
 */
function drawing({ size, ground, radius = 0, mark, markShare }) {
  const scale = (markShare * size) / GLYPH_WIDTH;
  const offset = size / 2 - 12 * scale;
  const rect = ground
    ? `<rect width="${size}" height="${size}" rx="${radius * size}" fill="${ground}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${rect}<path transform="translate(${offset} ${offset}) scale(${scale})" fill="${mark}" d="${glyphPath()}"/></svg>`
  );
}

const png = (svg) =>
  Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());

/**
 * An ICO file holding PNG images (the container Windows and every browser read since Vista): a
 * 6-byte header, a 16-byte entry per image, then the PNGs as they are.
 */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

/** Every file this script owns, by its path in the repository. */
export function brandAssets() {
  const red = accentRed();
  // An adaptive icon's layers are 108 dp, of which the launcher's mask may show only the middle
  // 66 dp: the drawing's corners stay inside that circle.
  const adaptive = { size: 1024, mark: WHITE, markShare: 0.42 };
  // A maskable web icon may be cut to a circle of 80% of its side.
  const maskable = { ground: red, mark: WHITE, markShare: 0.5 };
  const rounded = { ground: red, radius: 0.2, mark: WHITE, markShare: 0.64 };
  const favicon = (size) => png(drawing({ size, ...rounded, markShare: 0.74 }));
  const faviconSvg = drawing({ size: 64, ...rounded, markShare: 0.74 });
  return {
    // Android: the launcher icon for launchers without adaptive icons, full-bleed as Android
    // masks it itself.
    'assets/brand/icon.png': png(drawing({ size: 1024, ground: red, mark: WHITE, markShare: 0.5 })),
    'assets/brand/adaptive-foreground.png': png(drawing(adaptive)),
    // Themed icons read only the layer's alpha.
    'assets/brand/adaptive-monochrome.png': png(drawing({ ...adaptive, mark: '#000000' })),
    // The native splash's mark, drawn as the app's splash draws its icon (the 24-unit grid filling
    // the picture), so the splash it hands over to shows the same mark at the same size.
    'assets/brand/splash-icon.png': png(drawing({ size: 400, mark: WHITE, markShare: 20 / 24 })),
    // Web.
    'public/icons/icon-192.png': png(drawing({ size: 192, ...rounded })),
    'public/icons/icon-512.png': png(drawing({ size: 512, ...rounded })),
    'public/icons/icon-maskable-512.png': png(drawing({ size: 512, ...maskable })),
    // iOS rounds the corners itself and shows transparency as black.
    'public/apple-touch-icon.png': png(
      drawing({ size: 180, ground: red, mark: WHITE, markShare: 0.6 }),
    ),
    'public/favicon.svg': Buffer.from(`${faviconSvg}\n`),
    'public/favicon-32.png': favicon(32),
    'public/favicon.ico': ico([16, 32, 48].map((size) => ({ size, data: favicon(size) }))),
  };
}

if (process.argv[1] && relative(process.argv[1], new URL(import.meta.url).pathname) === '') {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [file, data] of Object.entries(brandAssets())) {
    const full = join(root, file);
    const same = existsSync(full) && readFileSync(full).equals(data);
    if (same) continue;
    if (check) stale.push(file);
    else {
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, data);
      console.log(`wrote ${file}`);
    }
  }
  if (stale.length > 0) {
    console.error(
      `Stale brand assets (run node scripts/brand-assets.mjs and commit): ${stale.join(', ')}`,
    );
    process.exit(1);
  }
  if (check) console.log('Brand assets are current.');
}
