// Helpers for the server's tests: a server on a fresh data folder, and small request shortcuts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './config';

export type Json = Record<string, any>;

export type TestServer = {
  app: FastifyInstance;
  dataDir: string;
  /** Closes the server and opens a new one on the same data folder. */
  restart(): Promise<void>;
  close(): Promise<void>;
  get(
    url: string,
    token?: string,
  ): Promise<{ status: number; body: Json; headers: Json; text: string }>;
  post(
    url: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: Json; text: string }>;
  login(email?: string, password?: string): Promise<string>;
  /** Registers a reader and returns the new account's token. */
  register(name: string, email: string, password: string): Promise<string>;
};

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-server-test-'));
  const open = () => buildServer({ dataDir, ...options });
  const server: TestServer = {
    app: await open(),
    dataDir,
    async restart() {
      await server.app.close();
      server.app = await open();
    },
    async close() {
      await server.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    async get(url, token) {
      const res = await server.app.inject({
        method: 'GET',
        url,
        headers: {
          accept: 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      });
      let body: Json = {};
      try {
        body = res.json();
      } catch {
        // not JSON: callers read text
      }
      return { status: res.statusCode, body, headers: res.headers, text: res.body };
    },
    async post(url, body, token) {
      // Like the app, every request says it carries JSON, also when there is no body.
      const res = await server.app.inject({
        method: 'POST',
        url,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        payload:
          body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: res.statusCode, body: res.json(), text: res.body };
    },
    async login(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) {
      const res = await server.post('/api/login', { email, password });
      if (res.status !== 200) throw new Error(`login failed: ${res.text}`);
      return res.body.data.token as string;
    },
    async register(name, email, password) {
      const res = await server.post('/api/register', { name, email, password });
      if (res.status !== 201) throw new Error(`registration failed: ${res.text}`);
      return res.body.data.token as string;
    },
  };
  return server;
}

/** True when the text is an ISO 8601 date-time with "T" or a space between date and time. */
export function isIsoDateTime(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/.test(value) &&
    !Number.isNaN(Date.parse(value.replace(' ', 'T')))
  );
}
