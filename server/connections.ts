// Who may hold the server's connections. One client must not take them all: each address has a
// cap of its own, the last few are kept for addresses that hold hardly any, and a reader that takes
// an answer slower than a minimum rate is cut off (a trickle of reads would otherwise keep the
// connection "moving", and open, for ever).
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { addressKey } from './rateLimit';

export type ConnectionLimits = {
  /** Open connections at most. */
  total: number;
  /** Open connections from one address (an IPv6 /64 counts as one) at most. */
  perAddress: number;
  /** The last connections below `total`, kept for addresses that hold fewer than `few`. */
  reserved: number;
  few: number;
  /** The slowest a reader may take an answer waiting for it, in bytes a second... */
  minBytesPerSecond: number;
  /** ...measured over this long: too slow for a whole window closes the connection. */
  rateWindowMs: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  total: 1024,
  // A newsroom's office behind one address: some forty readers, a browser's six each.
  perAddress: 256,
  reserved: 128,
  few: 8,
  // A phone on a poor 2G line still takes several KB a second.
  minBytesPerSecond: 1024,
  rateWindowMs: 10_000,
};

type Tracked = { key: string; sentAtCheck: number; waiting: boolean };

/** Applies `limits` to the server's connections; returns a function that stops the checks. */
export function guardConnections(server: Server, limits: ConnectionLimits): () => void {
  const perKey = new Map<string, number>();
  const open = new Map<Socket, Tracked>();
  server.maxConnections = limits.total;

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? '');
    const held = perKey.get(key) ?? 0;
    const crowded = open.size >= limits.total - limits.reserved && held >= limits.few;
    if (held >= limits.perAddress || open.size >= limits.total || crowded) {
      socket.destroy();
      return;
    }
    perKey.set(key, held + 1);
    open.set(socket, { key, sentAtCheck: 0, waiting: false });
    socket.once('close', () => {
      open.delete(socket);
      const left = (perKey.get(key) ?? 1) - 1;
      if (left > 0) perKey.set(key, left);
      else perKey.delete(key);
    });
  });

  const minBytes = (limits.minBytesPerSecond * limits.rateWindowMs) / 1000;
  const check = setInterval(() => {
    for (const [socket, tracked] of open) {
      // What the reader has taken: written to the network, not waiting in our buffer.
      const waiting = socket.writableLength > 0;
      const sent = socket.bytesWritten - socket.writableLength;
      if (waiting && tracked.waiting && sent - tracked.sentAtCheck < minBytes) {
        socket.destroy();
        continue;
      }
      tracked.waiting = waiting;
      tracked.sentAtCheck = sent;
    }
  }, limits.rateWindowMs);
  check.unref();
  return () => clearInterval(check);
}
