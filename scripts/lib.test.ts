import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Chromium's socket lives at <TMPDIR>/.org.chromium.Chromium.XXXXXX/SingletonSocket, and a Unix
// socket's path may not pass 107 bytes.
const SOCKET_TAIL = '/.org.chromium.Chromium.XXXXXX/SingletonSocket';
const SOCKET_PATH_MAX = 107;

/** The TMPDIR that the command scripts of the checkout at `root` give the tools. */
function toolTmpOf(root: string): string {
  const lib = JSON.stringify(path.join(root, 'scripts', 'lib.mjs'));
  const script = `const { toolEnv } = await import(${lib}); process.stdout.write(toolEnv().TMPDIR);`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
}

it('gives the tools a temporary folder short enough for Chromium from a deep checkout', () => {
  const outer = mkdtempSync(path.join(os.tmpdir(), 'kavix-deep-'));
  try {
    const checkout = path.join(outer, 'x'.repeat(120 - outer.length - 1));
    expect(checkout).toHaveLength(120);
    mkdirSync(path.join(checkout, 'scripts'), { recursive: true });
    cpSync(path.join(__dirname, 'lib.mjs'), path.join(checkout, 'scripts', 'lib.mjs'));

    const tmp = toolTmpOf(checkout);
    expect((tmp + SOCKET_TAIL).length).toBeLessThanOrEqual(SOCKET_PATH_MAX);
    // Still one folder per checkout, so two checkouts never share Metro's cache.
    expect(tmp).not.toBe(toolTmpOf(path.join(__dirname, '..')));
  } finally {
    rmSync(outer, { recursive: true, force: true });
  }
});
