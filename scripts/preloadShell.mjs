// After the web export: the page asks for the shell's script chunk at once, beside the first script
// and at a lower priority, instead of only once the first script has run. On a phone's network that
// is the round trip and the first script's running time earlier, all within the splash.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the export puts its scripts, below the build's folder. */
export const CHUNKS = '_expo/static/js/web';
const SHELL_CHUNK = /^shellChunk-[0-9a-f]+\.js$/;

export function preloadShellChunk(dist) {
  const shell = readdirSync(join(dist, CHUNKS)).filter((name) => SHELL_CHUNK.test(name));
  if (shell.length !== 1) {
    throw new Error(`expected one shell chunk in ${join(dist, CHUNKS)}, found ${shell.length}`);
  }
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const link = `<link rel="preload" href="/${CHUNKS}/${shell[0]}" as="script" fetchpriority="low" />`;
  if (html.includes(link)) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${link}\n  </head>`));
}
