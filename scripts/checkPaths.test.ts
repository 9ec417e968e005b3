/*
 * Tests the `seams` mode of check-paths.mjs by running the real script as a child process and
 * reading its exit status and stderr. Each case describes a small checkout as a map from file path
 * to text, mostly made by spreading the sound SEAM or PAIR and overriding one entry. checkSeams
 * writes that map to a temporary folder, stages it in a new git repository, runs the script there
 * and removes the folder.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Files = Record<string, string>;

/** Runs `check-paths.mjs seams` over a checkout holding just `files`, tracked by git. */
function checkSeams(files: Files): { ok: boolean; problems: string[] } {
  const checkout = mkdtempSync(path.join(os.tmpdir(), 'kavix-seams-'));
  try {
    mkdirSync(path.join(checkout, 'scripts'));
    // lib.mjs takes its root from its own location, so the copy points at this folder and not at
    // the project.
    for (const script of ['check-paths.mjs', 'lib.mjs']) {
      cpSync(path.join(__dirname, script), path.join(checkout, 'scripts', script));
    }
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(checkout, file)), { recursive: true });
      writeFileSync(path.join(checkout, file), text);
    }
    execFileSync('git', ['init', '-q'], { cwd: checkout });
    // Staging is enough for git to track the files; with no commit, no user name or email has to
    // be configured.
    execFileSync('git', ['add', '.'], { cwd: checkout });
    const run = spawnSync(process.execPath, ['scripts/check-paths.mjs', 'seams'], {
      cwd: checkout,
      encoding: 'utf8',
    });
    // The filter drops the empty string after the last newline, so a run that prints no problem
    // gives an empty list.
    return { ok: run.status === 0, problems: run.stderr.split('\n').filter(Boolean) };
  } finally {
    rmSync(checkout, { recursive: true, force: true });
  }
}

const SEAM: Files = {
  'src/a/store.types.ts': 'export type Store = { get(): string };\n',
  'src/a/store.native.ts': "export const store = { get: () => 'native' };\n",
  'src/a/store.web.ts': "export const store = { get: () => 'web' };\n",
  'src/a/store.ts': "// For the tools.\nexport * from './store.native';\n",
};
/**
 * The two sides share the exported name but not its value: the check compares names.
 */
const PAIR: Files = {
  'src/b/headers.ts': "export const headers = { 'User-Agent': 'app' };\n",
  'src/b/headers.web.ts': 'export const headers = {};\n',
};

describe('check-paths seams', () => {
  it('passes a whole seam and a pair with the same exports', () => {
    expect(checkSeams({ ...SEAM, ...PAIR })).toEqual({ ok: true, problems: [] });
  });

  // An entry set to undefined stands for a file left out, since a spread can replace a key but not
  // remove one.
  it.each([
    [
      'a seam without its contract',
      { ...SEAM, 'src/a/store.types.ts': undefined },
      'src/a/store: no .types.ts file (a seam has four files)',
    ],
    [
      'a seam without its native side',
      { ...SEAM, 'src/a/store.native.ts': undefined },
      'src/a/store: no .native file (a seam has four files)',
    ],
    [
      "a seam's face that does more than re-export",
      { ...SEAM, 'src/a/store.ts': "export * from './store.native';\nexport const x = 1;\n" },
      'src/a/store.ts: must only re-export ./store.native or ./store.web',
    ],
    [
      'a web file with nothing beside it',
      { 'src/b/headers.web.ts': PAIR['src/b/headers.web.ts'] },
      'src/b/headers.web.ts: no headers.ts(x) beside it for Android (or make it a seam)',
    ],
    [
      "a pair whose Android side takes the web file's code",
      { ...PAIR, 'src/b/headers.ts': "export * from './headers.web';\n" },
      "src/b/headers.ts: is Android's side of a pair and must not take the web file's code",
    ],
    [
      'a pair whose sides export different names',
      { ...PAIR, 'src/b/headers.web.ts': 'export const header = {};\n' },
      'src/b/headers: src/b/headers.ts exports headers; src/b/headers.web.ts exports header',
    ],
  ])('refuses %s', (_case, files, problem) => {
    const kept = Object.fromEntries(
      Object.entries(files).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const result = checkSeams(kept);
    expect(result.ok).toBe(false);
    // Matches one whole line of stderr; other problems may be reported beside it.
    expect(result.problems).toContain(problem);
  });
});
