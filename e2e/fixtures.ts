import { expect, test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Backend = { url: string; process: ChildProcess; dataDir: string };

const root = path.join(__dirname, '..');

/**
 * Each worker runs its own demo backend on a free port with a freshly seeded data folder; a test
 * that needs a web build of its own starts one more with `webDir`.
 */
export async function startBackend(
  webDir?: string,
): Promise<{ backend: Backend; dataDir: string }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kavix-e2e-'));
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      KAVIX_DATA_DIR: dataDir,
      // A private build lets several people run browser tests side by side.
      KAVIX_WEB_DIR: webDir ?? process.env.KAVIX_WEB_DIR ?? path.join(root, 'dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
  return { backend: { url, process: child, dataDir }, dataDir };
}

export async function stopBackend({ backend, dataDir }: { backend: Backend; dataDir: string }) {
  // A backend that already died would never send another 'exit'.
  const { process: child } = backend;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
}

type PagePolicy = {
  /** Refusals a test expects, e.g. of the handlers in hostile HTML that the sanitiser removes. */
  expectedRefusals: RegExp[];
  pagePolicy: void;
};

export const test = base.extend<PagePolicy, { backend: Backend }>({
  backend: [
    async ({}, use) => {
      const started = await startBackend();
      await use(started.backend);
      await stopBackend(started);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  // The app runs under the page policy the backend sends: whatever the policy blocks (a script,
  // a picture, a frame) fails the test that loaded it.
  expectedRefusals: [[], { option: true }],
  pagePolicy: [
    async ({ context, expectedRefusals }, use) => {
      const refused: string[] = [];
      context.on('console', (message) => {
        const text = message.text();
        if (
          message.type() === 'error' &&
          text.includes('Content Security Policy') &&
          !expectedRefusals.some((expected) => expected.test(text))
        ) {
          refused.push(text);
        }
      });
      await use();
      expect(refused, 'refused by the page policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
