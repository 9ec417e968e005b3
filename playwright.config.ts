import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';

// Debian's Chromium from PATH (or CHROMIUM_PATH); a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))),
  retries: 0,
  // The list on the terminal, the whole report as JSON in .tmp/ (read by `npm test`); the fault
  // matrix prints its table at the end of a run that included it.
  reporter: [
    ['list'],
    ['json', { outputFile: '.tmp/playwright-report.json' }],
    ['./e2e/faultMatrixReporter.ts'],
  ],
  outputDir: '.tmp/test-results',
  use: {
    ...devices['Pixel 7'],
    trace: 'retain-on-failure',
    // The production build registers a service worker; the tests of the app's screens run without
    // one (the worker's own tests allow it), so what a test sees is the network's, as it routed it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
