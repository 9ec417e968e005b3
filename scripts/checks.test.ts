/*
 * Runs copies of the command scripts as child processes on made-up input and judges them by exit
 * code and printed text. Every test gets its own folder in the shared `checkout`, which helpers
 * such as build, bundle and install fill before runScript starts the script under test. The cache
 * tests instead import the copied lib.mjs in a child with a bare environment, where the stamp left
 * on disk by one call decides the answer of the next. The last test starts start.mjs on a port
 * that is already held.
 */
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// The gate's checks of the web build's and the Android bundle's sizes and the library patches, run
// as `npm test` runs them, in a scratch checkout.

let checkout: string;
beforeEach(() => {
  checkout = mkdtempSync(path.join(os.tmpdir(), 'kavix-checks-'));
  mkdirSync(path.join(checkout, 'scripts'));
  // The copies find their root from lib.mjs's own location, which makes the scratch folder their
  // project. They also import each other by relative path, so a script that gains a sibling import
  // needs that file in this list too.
  for (const file of [
    'lib.mjs',
    'budgets.mjs',
    'webSizes.mjs',
    'check-sizes.mjs',
    'check-bundle-sizes.mjs',
    'check-patches.mjs',
    'start.mjs',
  ]) {
    cpSync(path.join(__dirname, file), path.join(checkout, 'scripts', file));
  }
});
afterEach(() => rmSync(checkout, { recursive: true, force: true }));

function runScript(name: string, ...args: string[]) {
  const result = spawnSync(process.execPath, [path.join(checkout, 'scripts', name), ...args], {
    encoding: 'utf8',
  });
  // Stdout comes first and stderr after it, whatever order the lines were printed in.
  return { code: result.status, output: result.stdout + result.stderr };
}

describe('check-sizes', () => {
  // Random bytes do not compress: a script of N of them is about N bytes gzip.
  function build(firstKb: number, otherKb: number, fontKb = 41) {
    const dist = path.join(checkout, 'dist');
    const js = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    mkdirSync(path.join(dist, 'fonts'));
    writeFileSync(path.join(dist, 'fonts', 'Inter_variable.woff2'), randomBytes(fontKb * 1024));
    writeFileSync(path.join(js, 'index-1.js'), randomBytes(firstKb * 1024));
    writeFileSync(path.join(js, 'shellChunk-2.js'), randomBytes(otherKb * 1024));
    // The page names only index-1.js, so that file alone is the first script; shellChunk-2.js
    // counts towards all JS only.
    writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    return dist;
  }

  // Each failing row breaks one budget and keeps the others: 115 + 100 KB passes the first
  // script's 110 but stays under 450 in all, while 100 + 360 KB is 460 in all with a first script
  // of 100.
  it.each([
    ['both within their budgets', 100, 300, 41, 0, []],
    ['a first script over 110 KB', 115, 100, 41, 1, ['first script']],
    ['all JS over 450 KB', 100, 360, 41, 1, ['all JS']],
    ['fonts over 48 KB', 100, 300, 157, 1, ['fonts']],
  ])('%s', (_, firstKb, otherKb, fontKb, code, over) => {
    const { code: exit, output } = runScript('check-sizes.mjs', build(firstKb, otherKb, fontKb));
    expect(exit).toBe(code);
    // Both figures are printed either way.
    expect(output).toMatch(/first script \(1 file\(s\)\), gzip: +\d+\.\d KB {2}budget 110\.0 KB/);
    expect(output).toMatch(/all JS \(2 file\(s\)\), gzip: +\d+\.\d KB {2}budget 450\.0 KB/);
    expect(output).toMatch(/fonts \(1 file\(s\)\), as served: +\d+\.\d KB {2}budget 48\.0 KB/);
    // Cuts each flagged line down to its label, so `first script (1 file(s)), gzip: ... OVER`
    // becomes `first script`. Comparing the whole list also catches a budget flagged by mistake.
    const flagged = output
      .split('\n')
      .filter((line) => line.endsWith('OVER'))
      .map((line) => line.split(' (')[0]);
    expect(flagged).toEqual(over);
  });
});

describe('check-bundle-sizes', () => {
  const TRUETYPE = Buffer.from([0, 1, 0, 0, 0, 0x10]);
  // An Android export as the bundle step writes it, below the checkout's .tmp.
  function bundle(hermesMb: number, files: Record<string, Buffer> = {}) {
    const out = path.join(checkout, '.tmp', 'android-bundle');
    const js = path.join(out, '_expo', 'static', 'js', 'android');
    mkdirSync(js, { recursive: true });
    // Zeros would compress to almost nothing, so the printed 3.00 MB shows that the plain file
    // size is measured. 3.6 MB is 3774873.6 bytes, hence the rounding.
    writeFileSync(path.join(js, 'index-1.hbc'), Buffer.alloc(Math.round(hermesMb * 1024 * 1024)));
    mkdirSync(path.join(out, 'www.bundle'), { recursive: true });
    writeFileSync(path.join(out, 'www.bundle', 'page.js'), Buffer.alloc(300 * 1024));
    mkdirSync(path.join(out, 'assets'), { recursive: true });
    for (const [name, data] of Object.entries(files)) {
      writeFileSync(path.join(out, 'assets', name), data);
    }
  }

  it.each([
    ['within its budget', 3, {}, 0, /Hermes bytecode: +3\.00 MB {2}budget 3\.50 MB$/m],
    ['over its budget', 3.6, {}, 1, /Hermes bytecode: +3\.60 MB {2}budget 3\.50 MB {2}OVER$/m],
    // Named by hash only, as the export names its assets.
    ['carrying a font', 3, { '51b6ad87': TRUETYPE, c3273c9e: Buffer.from('png') }, 1, /FAIL fonts/],
  ])('a Hermes bundle %s', (_, hermesMb, files, code, printed) => {
    bundle(hermesMb, files);
    const { code: exit, output } = runScript('check-bundle-sizes.mjs');
    expect(exit).toBe(code);
    expect(output).toMatch(printed);
    // 300 KB is 300 / 1024 = 0.29 MB. The `$` with the `m` flag ends the match at the line's end,
    // so an OVER mark on this line would fail the test.
    expect(output).toMatch(/web-view pages: +0\.29 MB {2}budget 0\.80 MB$/m);
  });
});

describe('check-patches', () => {
  const PATCH = [
    'diff --git a/node_modules/lib/index.js b/node_modules/lib/index.js',
    '--- a/node_modules/lib/index.js',
    '+++ b/node_modules/lib/index.js',
    '@@ -1,4 +1,4 @@',
    ' function size(element) {',
    '-  return element.getBoundingClientRect();',
    '+  // Measured by the observer instead.',
    '+  return null;',
    ' }',
    '',
  ].join('\n');

  // Nothing applies the patch here: `body` is the library's file as found, and it alone decides
  // whether the change counts as in place.
  function install(body: string) {
    mkdirSync(path.join(checkout, 'patches'));
    writeFileSync(path.join(checkout, 'patches', 'lib+1.0.0.patch'), PATCH);
    mkdirSync(path.join(checkout, 'node_modules', 'lib'), { recursive: true });
    writeFileSync(path.join(checkout, 'node_modules', 'lib', 'index.js'), body);
  }

  it('passes when every hunk is in place', () => {
    install(
      'function size(element) {\n  // Measured by the observer instead.\n  return null;\n}\n',
    );
    expect(runScript('check-patches.mjs')).toEqual({
      code: 0,
      output: 'lib+1.0.0.patch: applied\n',
    });
  });

  it('fails, naming the file, where the library has its own code', () => {
    // This body is the patch's old side, the library as it would be with the patch not applied.
    install('function size(element) {\n  return element.getBoundingClientRect();\n}\n');
    const { code, output } = runScript('check-patches.mjs');
    expect(code).toBe(1);
    expect(output).toContain('lib+1.0.0.patch: change 1 is not in node_modules/lib/index.js');
  });
});

describe('the bundler cache', () => {
  /** Runs `script` against the scratch checkout's lib.mjs (as `lib`), with only these settings. */
  function withLib(script: string, env: Record<string, string> = {}): string {
    const lib = JSON.stringify(path.join(checkout, 'scripts', 'lib.mjs'));
    // The environment is replaced, not extended, so EXPO_PUBLIC_* settings from the developer's
    // shell can't enter the stamp. TMPDIR moves the tool folder inside the checkout, where
    // afterEach removes it with the rest.
    return spawnSync(
      process.execPath,
      ['--input-type=module', '-e', `const lib = await import(${lib}); ${script}`],
      {
        encoding: 'utf8',
        env: {
          NODE_ENV: 'test',
          PATH: process.env.PATH,
          TMPDIR: path.join(checkout, 'tmp'),
          ...env,
        },
      },
    ).stdout;
  }
  /** What the web build passes to `expo export` about the cache, with these settings. */
  const clearFlags = (env: Record<string, string> = {}) =>
    withLib(`process.stdout.write(lib.clearWhenSettingsChanged().join(' '))`, env);

  it('is cleared only when the build settings differ from the last build', () => {
    mkdirSync(path.join(checkout, 'tmp'));
    // The folder's name holds a hash of the root, so it is asked of lib.mjs rather than written
    // out here.
    const tmp = withLib('process.stdout.write(lib.toolTmpDir())');
    const api = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api' };
    // Nothing cached yet: nothing to clear.
    expect(clearFlags()).toBe('');
    mkdirSync(path.join(tmp, 'metro-cache'), { recursive: true });
    // The call before this one has already recorded the stamp for these settings, so a cache that
    // now exists is kept.
    expect(clearFlags()).toBe('');
    // Each call records its own settings even when it answers `--clear`, so the same call repeated
    // finds nothing changed.
    expect(clearFlags(api)).toBe('--clear');
    expect(clearFlags(api)).toBe('');
    writeFileSync(
      path.join(checkout, '.env'),
      'EXPO_PUBLIC_MEDIA_BASE_URL=https://cdn.example.com/\n',
    );
    expect(clearFlags(api)).toBe('--clear');
    // The .env file is still there, but the API address is gone from the environment, which is a
    // change from the previous call as well.
    expect(clearFlags()).toBe('--clear');
    expect(clearFlags()).toBe('');
  });
});

it('npm start stops before building when its port is taken, and says how to pick another', async () => {
  const holder = createServer();
  // Port 0 lets the system pick a free port, which this server then holds until the child has
  // exited.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as { port: number };
  try {
    const child = spawn(process.execPath, [path.join(checkout, 'scripts', 'start.mjs')], {
      env: { NODE_ENV: 'test', PATH: process.env.PATH, PORT: String(port), HOST: '127.0.0.1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(output).toContain(`PORT=${port + 1} npm start`);
    // ensureDependencies prints this word before it runs npm ci, and the scratch checkout has no
    // node_modules; its absence shows that the port is checked before that step.
    expect(output).not.toContain('Installing');
  } finally {
    holder.close();
  }
});
