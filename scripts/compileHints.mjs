// After the web export: each script of the build starts with V8's compile hint, so that Chromium
// compiles all its functions while the file streams in, off the main thread. Without it every
// module's code is compiled on the main thread the first time it runs, which on a phone's CPU is
// most of the start's work. Other browsers read the line as a comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHUNKS } from './preloadShell.mjs';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function addCompileHints(dist) {
  const dir = join(dist, CHUNKS);
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const path = join(dir, name);
    const code = readFileSync(path, 'utf8');
    // The same file always gets the same line, so its hashed name still names one content.
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, `${COMPILE_HINT}\n${code}`);
  }
}
