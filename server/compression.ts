// Compressed answers: the encoding a client accepts, and the compression itself.
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Smaller answers fit a packet or two as they are; compressing them only costs time. */
export const MIN_COMPRESSED_SIZE = 1024;

/** The encoding to answer with: brotli when accepted, else gzip, else none. */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (Math.max(weight('gzip'), accepted.get('x-gzip') ?? 0) > 0) return 'gzip';
  return null;
}

/** A quick compression (a few milliseconds for 100 KB), for what is sent now. */
export function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 6 });
  return zlib.brotliCompressSync(body, brotliOptions(body.length, 4));
}

/**
 * A small copy, made off the main thread, for files that are kept: brotli 10 is about 8 % smaller
 * than the quick one and takes about a second for a megabyte (11 gains 2 % more for twice that).
 */
export function compressSmall(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    if (encoding === 'gzip') zlib.gzip(body, { level: 9 }, done);
    else zlib.brotliCompress(body, brotliOptions(body.length, 10), done);
  });
}

function brotliOptions(size: number, quality: number): zlib.BrotliOptions {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** An API answer (in an `onSend` hook), compressed when it is JSON, large enough and accepted. */
export function compressAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  if (reply.hasHeader('content-encoding')) return payload;
  if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
  const body =
    typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
  if (!body || body.length < MIN_COMPRESSED_SIZE) return payload;
  reply.header('Vary', 'Accept-Encoding');
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  reply.header('Content-Encoding', encoding);
  return compress(body, encoding);
}
