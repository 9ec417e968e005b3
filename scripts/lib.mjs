// Helpers shared by the project's command scripts.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

// Expo, Metro and npm write temporary files and caches, and Chromium its socket: one folder per
// checkout, so checkouts never share a cache, and outside it, because a socket's path may not pass
// 107 bytes while a checkout can sit deep in a tree.
export function toolTmpDir() {
  const id = createHash('sha256').update(root).digest('hex').slice(0, 10);
  return join(os.tmpdir(), `kavix-${id}`);
}

export function toolEnv(extra = {}) {
  const tmp = toolTmpDir();
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      stdio: 'inherit',
      env: toolEnv(options.env),
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

// Like run, but keeps the output (stdout and stderr, interleaved) instead of printing it.
export function runQuiet(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: toolEnv(options.env),
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
  });
}

// Install when node_modules is missing or older than the lock file.
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

// The app checks its build settings only when it first uses them, where a wrong one would show as
// failed requests on every screen; checking them first stops the build instead, naming the setting.
const CHECK_SETTINGS = `
import { parseBuildConfig } from './src/core/config';
try {
  parseBuildConfig(process.env, 'http://build.invalid');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}`;

// The bundler inlines the EXPO_PUBLIC_* settings into the modules it keeps in its cache, whose
// keys do not include them: the cache is cleared when they, a .env file Expo reads them from or
// the app's config have changed since the last build, and kept otherwise.
function buildSettingsStamp() {
  const env = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  const files = readdirSync(root)
    .filter((name) => /^\.env(\..+)?$/.test(name) || name === 'app.config.ts')
    .sort()
    .map((name) => `${name}:${readFileSync(join(root, name), 'utf8')}`);
  return createHash('sha256')
    .update(JSON.stringify([env, files]))
    .digest('hex');
}

/** `--clear` when the bundler's cache was made with other build settings; records the current ones. */
export function clearWhenSettingsChanged() {
  const tmp = toolTmpDir();
  const stampFile = join(tmp, 'build-settings');
  const stamp = buildSettingsStamp();
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : null;
  mkdirSync(tmp, { recursive: true });
  writeFileSync(stampFile, stamp);
  // Metro keeps its cache in the temporary folder (TMPDIR, see toolEnv).
  const cached = existsSync(join(tmp, 'metro-cache'));
  return cached && previous !== stamp ? ['--clear'] : [];
}

export async function buildWeb() {
  const settings = await run(bin('tsx'), ['-e', CHECK_SETTINGS]);
  if (settings !== 0) return settings;
  const code = await run(bin('expo'), [
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
    ...clearWhenSettingsChanged(),
  ]);
  if (code !== 0) return code;
  const { preloadShellChunk } = await import('./preloadShell.mjs');
  const { addCompileHints } = await import('./compileHints.mjs');
  const { writeServiceWorker } = await import('./serviceWorker.mjs');
  preloadShellChunk(join(root, 'dist'));
  addCompileHints(join(root, 'dist'));
  // Last: the worker keeps the files as they are now.
  await writeServiceWorker(join(root, 'dist'));
  return 0;
}

// Bundles the Android app (JavaScript only; no SDK needed), so a native-only import that does not
// resolve fails here rather than on a phone.
export async function bundleAndroid() {
  return run(bin('expo'), [
    'export',
    '--platform',
    'android',
    '--output-dir',
    '.tmp/android-bundle',
    ...clearWhenSettingsChanged(),
  ]);
}
