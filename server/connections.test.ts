// One client against everyone else: connections per address, room kept for others, slow readers.
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let webDir: string;
// Far more than loopback's socket buffers hold, so a slow reader leaves it waiting in ours.
const BIG = 16 * 1024 * 1024;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kavix</title>');
  fs.writeFileSync(path.join(webDir, 'big.bin'), Buffer.alloc(BIG, 1));
  server = await startTestServer({
    webDir,
    connections: {
      total: 12,
      perAddress: 4,
      reserved: 4,
      few: 1,
      minBytesPerSecond: 1024 * 1024,
      rateWindowMs: 300,
    },
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const port = () => (server.app.server.address() as AddressInfo).port;

/**
 * A connection from `from` (an address of 127.0.0.0/8) with what it has read so far; a `slow` one
 * reads only when asked to.
 */
function connect(from: string, slow = false) {
  const socket = net.connect({ port: port(), host: '127.0.0.1', localAddress: from });
  const state = { text: '', closed: false, bytes: 0 };
  const take = (chunk: Buffer) => {
    state.bytes += chunk.length;
    if (state.text.length < 4096) state.text += chunk.toString('latin1');
  };
  if (!slow) socket.on('data', take);
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) =>
    socket.on('close', () => {
      state.closed = true;
      resolve();
    }),
  );
  const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  const readSome = (bytes: number) => {
    const chunk = socket.read(bytes) as Buffer | null;
    if (chunk) take(chunk);
  };
  return { socket, state, closed, connected, readSome };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until `done` or `ms` have passed, whichever comes first; the timer does not outlive the wait. */
async function untilOr(done: Promise<void>, ms: number) {
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([done, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether a connection from `from` is served a request, or closed without an answer. */
async function served(from: string): Promise<boolean> {
  const c = connect(from);
  await c.connected;
  c.socket.write('GET /api/categories HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
  await untilOr(c.closed, 3000);
  c.socket.destroy();
  return c.state.text.startsWith('HTTP/1.1 200');
}

/** Connections from `from`, held open; settled once the server has kept or closed each. */
async function hold(from: string, count: number) {
  const held = Array.from({ length: count }, () => connect(from));
  await Promise.all(held.map((c) => c.connected));
  await wait(150);
  return held;
}

describe('connections per address', () => {
  it('caps one address, and another is still served', async () => {
    const held = await hold('127.0.0.1', 6);
    try {
      expect(held.filter((c) => c.state.closed)).toHaveLength(2);
      expect(await served('127.0.0.2')).toBe(true);
      expect(await served('127.0.0.1')).toBe(false);
    } finally {
      held.forEach((c) => c.socket.destroy());
    }
    await wait(100);
    expect(await served('127.0.0.1')).toBe(true);
  });

  it('keeps the last connections for addresses that hold hardly any', async () => {
    // Two addresses at their cap leave the reserve: an address with one open gets no second.
    const held = [...(await hold('127.0.0.3', 4)), ...(await hold('127.0.0.4', 4))];
    try {
      expect(held.filter((c) => c.state.closed)).toHaveLength(0);
      const first = await hold('127.0.0.5', 1);
      held.push(...first);
      expect(first[0]!.state.closed).toBe(false);
      expect(await served('127.0.0.5')).toBe(false);
      expect(await served('127.0.0.6')).toBe(true);
    } finally {
      held.forEach((c) => c.socket.destroy());
    }
  });
});

describe('slow readers', () => {
  /** Reads the big file, 4 KB every `everyMs` (or as fast as it comes), for at most `forMs`. */
  async function read(from: string, everyMs: number, forMs: number) {
    const c = connect(from, everyMs > 0);
    // The server's end: a reader that has stopped reading does not see it close for a while.
    const ours = new Promise<net.Socket>((resolve) => {
      const find = (socket: net.Socket) => {
        if (socket.remotePort !== c.socket.localPort) return;
        server.app.server.off('connection', find);
        resolve(socket);
      };
      server.app.server.on('connection', find);
    });
    await c.connected;
    const serverSide = await ours;
    c.socket.write('GET /big.bin HTTP/1.1\r\nHost: localhost\r\n\r\n');
    if (everyMs > 0) {
      const started = Date.now();
      while (!c.state.closed && !serverSide.destroyed && Date.now() - started < forMs) {
        c.readSome(4096);
        await wait(everyMs);
      }
    } else {
      await untilOr(c.closed, forMs);
    }
    const result = { closed: serverSide.destroyed, bytes: c.state.bytes };
    c.socket.destroy();
    return result;
  }

  it('closes a connection whose reader takes the answer slower than the minimum rate', async () => {
    // A trickle: always moving, so no idle timeout ever fires, but far below the rate.
    const slow = await read('127.0.0.7', 20, 5000);
    expect(slow.closed).toBe(true);
    expect(slow.bytes).toBeLessThan(BIG);
  });

  it('lets a reader that keeps up take the whole answer', async () => {
    const fast = await read('127.0.0.8', 0, 20_000);
    expect(fast.bytes).toBeGreaterThan(BIG);
  });
});
