// The web build, served from memory: each file is read once (again when it changes), compressed
// once per encoding, and sent with caching that fits its name. Files whose names carry a content
// hash never change, so browsers keep them for a year; the rest (index.html above all) are
// revalidated on every load, cheaply, by their ETag.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import {
  compress,
  compressSmall,
  type Encoding,
  MIN_COMPRESSED_SIZE,
  preferredEncoding,
} from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

// Pictures, woff fonts and media are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** "entry-0f3c…9a.js", "Inter_400Regular.51b6…bc.ttf", "close-icon.808e…a7@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Files larger than this are streamed from disk as they are. */
const MAX_KEPT = 8 * 1024 * 1024;

type File = {
  path: string;
  mtimeMs: number;
  size: number;
  type: string;
  cacheControl: string;
  compressible: boolean;
  etag: string;
  lastModified: string;
  /** Null for a file too large to keep. */
  body: Buffer | null;
  encoded: Map<Encoding, Buffer>;
  /** The small copies are made or on their way. */
  upgraded: boolean;
};

/** A file name's and a path's longest on the systems the server runs on. */
const MAX_NAME_BYTES = 255;
const MAX_PATH_LENGTH = 4096;

/**
 * The segments of an address's path, decoded, or null when the address cannot name a file:
 * a broken escape, a NUL, a "." or ".." segment (which browsers resolve before sending), a name
 * longer than a file's name can be or a path longer than a path can be.
 */
export function siteSegments(url: string): string[] | null {
  const raw = url.split('?')[0] ?? '';
  if (raw.length > MAX_PATH_LENGTH) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split(/[/\\]/).filter((s) => s !== '');
  return segments.some((s) => s === '.' || s === '..' || Buffer.byteLength(s) > MAX_NAME_BYTES)
    ? null
    : segments;
}

/** True for an address under /api, however it is written ("/api/..", "/%61pi/x", "//api"). */
export function isApiAddress(url: string): boolean {
  const raw = url.split('?')[0] ?? '';
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // Judged as written.
  }
  const first = decoded.split(/[/\\]/).find((s) => s !== '');
  return first?.toLowerCase() === 'api';
}

// Addresses that cannot name a file of the build: a name over 255 bytes or a path over the
// system's limit, a file used as a folder, a loop of links.
const NOT_A_FILE = new Set(['ENAMETOOLONG', 'ENOTDIR', 'ELOOP', 'ENOENT']);

function statOrNull(full: string): fs.Stats | null {
  try {
    return fs.statSync(full, { throwIfNoEntry: false }) ?? null;
  } catch (error) {
    if (NOT_A_FILE.has((error as NodeJS.ErrnoException).code ?? '')) return null;
    throw error;
  }
}

/** True when an If-None-Match header names `etag` (compared weakly) or any tag. */
export function weakMatch(header: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

export class WebBuild {
  private readonly files = new Map<string, File>();
  private readonly realRoot: string;
  // The small copies are made one file at a time, off the main thread.
  private upgrades: Promise<void> = Promise.resolve();
  private closed = false;

  /** `pagePolicy`: the Content-Security-Policy of the build's HTML pages. */
  constructor(
    readonly root: string,
    private readonly pagePolicy: string,
  ) {
    this.realRoot = fs.realpathSync(root);
  }

  /** Answers a request for a file of the build; false when there is no such file. */
  serveFile(request: FastifyRequest, reply: FastifyReply, segments: string[]): boolean {
    if (segments.some((s) => s.startsWith('.'))) return false;
    const file = this.file(path.join(this.root, ...segments));
    if (!file) return false;
    this.send(request, reply, file);
    return true;
  }

  /** Answers with index.html; false when the build has none. */
  servePage(request: FastifyRequest, reply: FastifyReply): boolean {
    const file = this.file(path.join(this.root, 'index.html'));
    if (!file) return false;
    this.send(request, reply, file);
    return true;
  }

  /** Compresses every file of the build in the background, so the first visitor waits for none. */
  warm(): void {
    const walk = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        if (entry.name.startsWith('.')) return [];
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? walk(full) : entry.isFile() ? [full] : [];
      });
    for (const file of walk(this.root)) {
      const loaded = this.file(file);
      if (loaded?.body && loaded.compressible && loaded.size >= MIN_COMPRESSED_SIZE) {
        this.upgrade(loaded);
      }
    }
  }

  close(): void {
    this.closed = true;
  }

  private file(full: string): File | null {
    if (full !== this.root && !full.startsWith(this.root + path.sep)) return null;
    const stat = statOrNull(full);
    if (!stat?.isFile()) return null;
    const kept = this.files.get(full);
    if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept;
    // A link out of the build is never followed.
    const real = fs.realpathSync(full);
    if (!real.startsWith(this.realRoot + path.sep)) return null;
    const ext = path.extname(full).toLowerCase();
    const body = stat.size <= MAX_KEPT ? fs.readFileSync(full) : null;
    const tag = body
      ? crypto.createHash('sha1').update(body).digest('base64url').slice(0, 20)
      : `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
    const file: File = {
      path: full,
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      type: TYPES[ext] ?? 'application/octet-stream',
      cacheControl: HASHED_NAME.test(path.basename(full)) ? IMMUTABLE : REVALIDATE,
      compressible: body !== null && COMPRESSIBLE.has(ext),
      etag: `"${tag}"`,
      lastModified: stat.mtime.toUTCString(),
      body,
      encoded: new Map(),
      upgraded: false,
    };
    this.files.set(full, file);
    return file;
  }

  private send(request: FastifyRequest, reply: FastifyReply, file: File): void {
    const encoding =
      file.compressible && file.size >= MIN_COMPRESSED_SIZE
        ? preferredEncoding(request.headers['accept-encoding'])
        : null;
    // The compressed copies are the same content in other bytes, hence weak tags.
    const etag = encoding ? `W/${file.etag.slice(0, -1)}-${encoding}"` : file.etag;
    reply
      .type(file.type)
      .header('Cache-Control', file.cacheControl)
      .header('ETag', etag)
      .header('Last-Modified', file.lastModified);
    if (file.compressible) reply.header('Vary', 'Accept-Encoding');
    if (file.type.startsWith('text/html')) reply.header('Content-Security-Policy', this.pagePolicy);
    if (this.fresh(request, etag, file)) {
      void reply.code(304).send();
      return;
    }
    if (!file.body) {
      void reply.header('Content-Length', String(file.size)).send(fs.createReadStream(file.path));
      return;
    }
    if (!encoding) {
      void reply.send(file.body);
      return;
    }
    let body = file.encoded.get(encoding);
    if (!body) {
      body = compress(file.body, encoding);
      file.encoded.set(encoding, body);
      this.upgrade(file);
    }
    void reply.header('Content-Encoding', encoding).send(body);
  }

  private fresh(request: FastifyRequest, etag: string, file: File): boolean {
    const match = request.headers['if-none-match'];
    if (match) return weakMatch(match, etag);
    const since = request.headers['if-modified-since'];
    if (!since) return false;
    const time = Date.parse(since);
    return !Number.isNaN(time) && Math.floor(file.mtimeMs / 1000) * 1000 <= time;
  }

  /** Replaces the quick copies with small ones, once they are made. */
  private upgrade(file: File): void {
    if (file.upgraded) return;
    file.upgraded = true;
    this.upgrades = this.upgrades.then(async () => {
      for (const encoding of ['br', 'gzip'] as const) {
        if (this.closed || this.files.get(file.path) !== file) return;
        try {
          file.encoded.set(encoding, await compressSmall(file.body!, encoding));
        } catch {
          // The quick copy, made when first asked for, serves instead.
        }
      }
    });
  }
}

/** "https://host" or "http://host:port", as a policy names a site. */
export const isOrigin = (text: string) => /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/i.test(text);

/**
 * The policy of the app's own pages: its scripts and styles from this site only (react-native-web
 * sets styles inline); pictures from this site, `data:` and `blob:` ones, and YouTube's stills;
 * frames only from https sites, as the article view allows (YouTube's players among them); and no
 * site may frame the app. `origins` are other hosts the build was set to load from.
 */
export function appPagePolicy(origins: readonly string[]): string {
  for (const origin of origins) {
    if (!isOrigin(origin)) throw new Error(`"${origin}" is not an origin such as https://host`);
  }
  const extra = origins.map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https://i.ytimg.com https://img.youtube.com${extra}`,
    `media-src 'self' blob:${extra}`,
    `connect-src 'self'${extra}`,
    "font-src 'self'",
    // The app's service worker and its manifest, from this site only.
    "worker-src 'self'",
    "manifest-src 'self'",
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
