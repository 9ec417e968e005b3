// Generating the Android project (`expo prebuild`) offline. The template is the
// expo-template-bare-minimum package that npm installed with the dev dependencies: packed into a
// tarball here and handed to prebuild, which then reaches neither npm, GitHub nor Expo's servers.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bin, root, run, runQuiet } from './lib.mjs';

export const TEMPLATE = 'expo-template-bare-minimum';

// Every network door prebuild could use stays shut: Expo's own, and npm's (a registry nobody
// listens on, in offline mode), so a step that tried to download would fail instead.
export const OFFLINE_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  npm_config_offline: 'true',
  npm_config_registry: 'http://127.0.0.1:9/',
};

/** Packs the installed template once per version; returns the tarball's path. */
export async function packTemplate() {
  const dir = join(root, 'node_modules', TEMPLATE);
  if (!existsSync(join(dir, 'package.json'))) {
    throw new Error(`${TEMPLATE} is not installed; run npm ci`);
  }
  const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const out = join(root, '.tmp', 'android-template');
  const tarball = join(out, `${TEMPLATE}-${version}.tgz`);
  if (existsSync(tarball)) return tarball;
  mkdirSync(out, { recursive: true });
  const { code, output } = await runQuiet('npm', ['pack', dir, '--pack-destination', out], {
    env: OFFLINE_ENV,
  });
  if (code !== 0 || !existsSync(tarball)) {
    throw new Error(`npm pack of ${TEMPLATE} failed:\n${output}`);
  }
  return tarball;
}

/**
 * Writes `<projectDir>/android` from the app config, without installing anything. Prints as it
 * goes, or with `quiet` keeps the output; resolves to prebuild's exit code and kept output.
 */
export async function prebuildAndroid(projectDir, { env = {}, args = [], quiet = false } = {}) {
  const template = await packTemplate();
  const prebuild = [
    'prebuild',
    projectDir,
    '--platform',
    'android',
    '--no-install',
    '--template',
    template,
    ...args,
  ];
  const options = { cwd: projectDir, env: { ...OFFLINE_ENV, ...env } };
  if (quiet) return runQuiet(bin('expo'), prebuild, options);
  return { code: await run(bin('expo'), prebuild, options), output: '' };
}
