// Load test of the demo backend on loopback: starts its own server on a free port with a fresh
// data folder, measures two endpoints for a few seconds each, prints the figures and stops.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/config';

type Result = {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
};
type Autocannon = (options: {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  connections: number;
  duration: number;
}) => Promise<Result>;

// autocannon ships no types; the options and result fields used here are stable across versions.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const DURATION = Number(process.env.BENCH_SECONDS ?? 4);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-bench-'));
  const app = await buildServer({ dataDir });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;

    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;

    const runs: [string, Parameters<Autocannon>[0]][] = [
      ['GET /api/news', { url: `${base}/api/news`, connections: CONNECTIONS, duration: DURATION }],
      [
        'POST /api/news/1/like (signed in)',
        {
          url: `${base}/api/news/1/like`,
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            Accept: 'application/json',
          },
          connections: CONNECTIONS,
          duration: DURATION,
        },
      ],
    ];
    console.log(
      `Kavix News server benchmark: ${CONNECTIONS} connections, ${DURATION} s per endpoint, ${base}`,
    );
    for (const [name, options] of runs) {
      const result = await autocannon(options);
      const failures = result.non2xx + result.errors + result.timeouts;
      console.log(
        `${name.padEnd(36)} ${result.requests.average.toFixed(0).padStart(7)} req/s   ` +
          `p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms` +
          (failures ? `   (${failures} failed)` : ''),
      );
    }
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
