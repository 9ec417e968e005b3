import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, apiClientProvider } from '@/core/network/apiClient';
import { Container } from '@/core/state';

import { memoryTokenStore } from './memoryTokenStore';
import { paginated } from './records';

export { memoryTokenStore, paginated };

export type RecordedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
};

export type FixtureAnswer = {
  status?: number;
  json?: unknown;
  text?: string;
  hang?: boolean;
  /** Send the headers at once, then the body in this many pieces, one every `everyMs`. */
  trickle?: { pieces: number; everyMs: number };
};
export type FixtureHandler = (request: RecordedRequest) => FixtureAnswer | Promise<FixtureAnswer>;

export type FixtureServer = {
  /** The base URL of the API: http://127.0.0.1:PORT/api */
  apiBaseUrl: string;
  requests: RecordedRequest[];
  setHandler(handler: FixtureHandler): void;
  close(): Promise<void>;
};

/**
 * A real HTTP server on 127.0.0.1 that records every request under /api and answers what the test
 * says. Close it in afterAll/afterEach.
 */
export async function startFixtureServer(
  handler: FixtureHandler = () => ({ json: {} }),
): Promise<FixtureServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const raw = Buffer.concat(chunks).toString('utf8');
        let body: unknown = raw;
        try {
          body = raw ? JSON.parse(raw) : undefined;
        } catch {
          // keep the raw text
        }
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          path: url.pathname.replace(/^\/api/, ''),
          query: url.searchParams,
          headers: req.headers,
          body,
        };
        requests.push(recorded);
        const answer = await current(recorded);
        if (answer.hang) {
          hanging.add(res);
          return;
        }
        const payload = answer.text ?? JSON.stringify(answer.json ?? {});
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.text !== undefined ? 'text/plain' : 'application/json',
        });
        if (answer.trickle) {
          hanging.add(res);
          res.flushHeaders();
          await trickle(res, payload, answer.trickle);
          hanging.delete(res);
          return;
        }
        res.end(payload);
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    apiBaseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    setHandler(next) {
      current = next;
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

async function trickle(
  res: ServerResponse,
  payload: string,
  { pieces, everyMs }: { pieces: number; everyMs: number },
): Promise<void> {
  const size = Math.ceil(payload.length / pieces);
  for (let i = 0; i < pieces; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, everyMs));
    if (res.destroyed) return;
    const piece = payload.slice(i * size, (i + 1) * size);
    if (i === pieces - 1) res.end(piece);
    else res.write(piece);
  }
}

/**
 * One fixture server for a test file: started before its tests, closed after them, and its record
 * of requests cleared before each test.
 */
export function fixtureServerPerFile(handler?: FixtureHandler): FixtureServer {
  let started: FixtureServer | undefined;
  const current = () => {
    if (!started) throw new Error('the fixture server is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startFixtureServer(handler);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    if (started) started.requests.length = 0;
  });
  return {
    get apiBaseUrl() {
      return current().apiBaseUrl;
    },
    get requests() {
      return current().requests;
    },
    setHandler: (next) => current().setHandler(next),
    close: () => current().close(),
  };
}

/** An ApiClient for the fixture server, with a token store in memory. */
export function fixtureApi(server: FixtureServer, token: string | null = null): ApiClient {
  return new ApiClient({ tokenStore: memoryTokenStore(token), baseUrl: server.apiBaseUrl });
}

/** A fresh container whose ApiClient talks to the fixture server. */
export function fixtureContainer(server: FixtureServer, token: string | null = null): Container {
  return new Container().override(apiClientProvider, fixtureApi(server, token));
}
