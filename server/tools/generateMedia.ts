// Regenerates the committed pictures and clips under server/media with ffmpeg (Debian's package).
// Run once by hand: node_modules/.bin/tsx server/tools/generateMedia.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ARTICLES } from '../content/articles';
import { CATEGORIES, REPORTERS, VIDEOS } from '../content/catalog';

const MEDIA = path.join(__dirname, '..', 'media');
const BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
/**
 * Holds the text files that `label` writes; removed once the last picture and clip are done.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-media-'));

/**
 * Three gradient colours per category slug. The order matters as well: inline pictures, reporters
 * and videos pick their colours by position, and `none` must stay last because the videos leave it
 * out. A new category needs an entry here.
 */
const PALETTE: Record<string, [string, string, string]> = {
  world: ['0x0d47a1', '0x26a69a', '0x102027'],
  business: ['0x1b5e20', '0xf9a825', '0x0b1f0e'],
  technology: ['0x311b92', '0x00b8d4', '0x0a0a23'],
  ai: ['0x4a148c', '0xe040fb', '0x12002b'],
  sports: ['0xbf360c', '0xffca28', '0x1a0a00'],
  health: ['0x006064', '0x80cbc4', '0x001f21'],
  science: ['0x1a237e', '0x7c4dff', '0x000014'],
  climate: ['0x33691e', '0x4fc3f7', '0x0b1a05'],
  entertainment: ['0x880e4f', '0xff7043', '0x1f0010'],
  none: ['0x37474f', '0xe53935', '0x101010'],
};

/**
 * Waits for ffmpeg to finish and throws if it fails, which stops the script. `-y` overwrites
 * existing files, so the script can be run again.
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: 'inherit' });
}

/**
 * The text goes through a file because colons, commas and quotes have a meaning in ffmpeg's filter
 * syntax and would otherwise need escaping.
 */
function textFile(text: string): string {
  const file = path.join(work, `${Math.random().toString(36).slice(2)}.txt`);
  fs.writeFileSync(file, text);
  return file;
}

/**
 * Draws a single frame: a gradient with the filters applied in list order, so later ones lie on
 * top. A lower `quality` number means a better picture and a larger file.
 */
function still(
  out: string,
  size: string,
  colors: [string, string, string],
  filters: string[],
  seed: number,
  quality = 7,
): void {
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const [w, h] = size.split('x').map(Number) as [number, number];
  // The seed's parity picks the diagonal. For a 640 wide picture an odd seed runs from the top
  // left (x 0) to the bottom right (x 640), an even one from the top right to the bottom left.
  const x1 = seed % 2 ? w : 0;
  const gradient = `gradients=s=${size}:c0=${colors[0]}:c1=${colors[1]}:c2=${colors[2]}:nb_colors=3:x0=${w - x1}:y0=0:x1=${x1}:y1=${h}:seed=${seed}`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    gradient,
    '-vf',
    filters.join(',') || 'null',
    '-frames:v',
    '1',
    '-q:v',
    String(quality),
    out,
  ]);
}

/**
 * `x` and `y` are ffmpeg expressions, so '(w-tw)/2' centres the text by its drawn width. Each call
 * writes a new text file.
 */
const label = (text: string, x: string, y: string, size: number, alpha = 1) =>
  `drawtext=fontfile=${BOLD}:textfile=${textFile(text)}:x=${x}:y=${y}:fontsize=${size}:fontcolor=white@${alpha}`;

// Article pictures: the category's colours and a large faded word, no headline (the app shows it).
ARTICLES.forEach((article, i) => {
  // An article without a category gets the `none` colours and the word NEWS.
  const key = article.category ?? 'none';
  const word = (CATEGORIES.find((c) => c.slug === article.category)?.name ?? 'News').toUpperCase();
  // The remainders shift the boxes from picture to picture but give the same layout on each run:
  // for i = 10 the first box has x = 40 + 530 % 380 = 190 and y = 30 + 370 % 160 = 80.
  still(
    path.join(MEDIA, 'news', `${i + 1}.jpg`),
    '640x360',
    PALETTE[key]!,
    [
      `drawbox=x=${40 + ((i * 53) % 380)}:y=${30 + ((i * 37) % 160)}:w=180:h=180:color=white@0.10:t=fill`,
      `drawbox=x=${300 - ((i * 29) % 200)}:y=${120 + ((i * 17) % 120)}:w=260:h=90:color=black@0.18:t=fill`,
      label(word, '(w-tw)/2', '(h-th)/2', 64, 0.28),
      label('KAVIX NEWS', '24', 'h-40', 16, 0.75),
    ],
    i,
  );
});

// Pictures inside article bodies.
for (let n = 1; n <= 6; n++) {
  // Since n starts at 1, the first palette entry is skipped: picture 1 takes `business` and
  // picture 6 `science`. The count must match INLINE_PICTURES in seed.ts.
  const key = Object.keys(PALETTE)[n]!;
  still(
    path.join(MEDIA, 'news', 'inline', `${n}.jpg`),
    '640x360',
    PALETTE[key]!,
    [
      `drawbox=x=0:y=${60 + n * 20}:w=iw:h=4:color=white@0.35:t=fill`,
      `drawbox=x=${n * 70}:y=0:w=4:h=ih:color=white@0.25:t=fill`,
      label(`Figure ${n}`, '24', 'h-44', 22, 0.8),
    ],
    n + 50,
  );
}

CATEGORIES.forEach((c, i) => {
  still(
    path.join(MEDIA, 'categories', `${c.slug}.jpg`),
    '400x470',
    PALETTE[c.slug]!,
    [
      `drawbox=x=60:y=90:w=280:h=280:color=white@0.12:t=fill`,
      label(c.name.split(' ')[0]!.toUpperCase(), '(w-tw)/2', '(h-th)/2', 44, 0.9),
    ],
    i + 100,
  );
});

REPORTERS.forEach((r, i) => {
  // Skipping a reporter does not shift the others, as file numbers follow the position in the
  // list.
  if (!r.image) return;
  const initials = r.name
    .split(' ')
    .map((w) => w[0])
    .join('');
  still(
    path.join(MEDIA, 'reporters', `${i + 1}.jpg`),
    '200x200',
    Object.values(PALETTE)[i]!,
    [label(initials, '(w-tw)/2', '(h-th)/2', 72, 0.95)],
    i + 200,
  );
});

still(
  path.join(MEDIA, 'avatars', 'demo.jpg'),
  '200x200',
  PALETTE.none!,
  [label('DR', '(w-tw)/2', '(h-th)/2', 72, 0.95)],
  300,
);

still(
  path.join(MEDIA, 'site', 'premium.jpg'),
  '800x400',
  ['0x1a1a2e', '0x6a1b9a', '0x000000'],
  [
    'drawbox=x=520:y=40:w=220:h=220:color=white@0.08:t=fill',
    'drawbox=x=80:y=220:w=300:h=120:color=white@0.06:t=fill',
  ],
  400,
  8,
);

// Short vertical clips and every video's thumbnail.
VIDEOS.forEach((v, i) => {
  // The 9 leaves out `none`, the tenth entry; the tenth video starts again with `world`.
  const colors = Object.values(PALETTE)[i % 9]!;
  // A title over 24 characters is broken once, at the last space at or before index 24. With
  // spaces at 10, 21 and 27, the first line is the 21 characters before the second space.
  const title =
    v.title.length > 24
      ? `${v.title.slice(0, v.title.lastIndexOf(' ', 24))}\n${v.title.slice(v.title.lastIndexOf(' ', 24) + 1)}`
      : v.title;
  still(
    path.join(MEDIA, 'videos', `${i + 1}.jpg`),
    '360x640',
    colors,
    [label(title, '24', 'h*0.62', 22, 0.95)],
    i + 500,
  );
  // Videos without a file of their own need only the thumbnail.
  if (!('file' in v)) return;
  // Renders 4 seconds at 24 frames a second, so 96 frames, without sound. `yuv420p` is the pixel
  // format players widely support, and `+faststart` puts the index at the front so playback can
  // begin before the whole file has loaded.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=360x640:c0=${colors[0]}:c1=${colors[1]}:c2=${colors[2]}:nb_colors=3:speed=0.04:rate=24:duration=4:seed=${i}`,
    '-vf',
    [
      label(title, '24', 'h*0.62', 22, 0.95),
      'drawbox=x=0:y=ih-10:w=iw*t/4:h=10:color=white@0.8:t=fill',
    ].join(','),
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '32',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    path.join(MEDIA, 'videos', `${i + 1}.mp4`),
  ]);
});

fs.rmSync(work, { recursive: true, force: true });
console.log(`Media written to ${MEDIA}`);
