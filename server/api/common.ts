import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, hashToken } from '../auth';
import type { Db } from '../db';
import { isoUtc } from '../time';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ApiError(404, `${what} not found.`);

export const unauthenticated = () => new ApiError(401, 'Unauthenticated.');

export function validationError(field: string, message: string): ApiError {
  return new ApiError(422, message, { [field]: [message] });
}

export type UserRow = {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  avatar: string | null;
  referral_code: string;
  gems: number;
  level: number;
  status: string;
  created_at: string;
  updated_at: string;
};

export type Context = {
  db: Db;
  /** The signed-in reader of a request, or null for a guest. A bad token counts as a guest. */
  currentUser(request: FastifyRequest): UserRow | null;
  /** The signed-in reader, or a 401 answer. */
  requireUser(request: FastifyRequest): UserRow;
  /** Deletes the tokens whose lifetime has run out. */
  deleteExpiredTokens(): void;
};

export function createContext(db: Db, tokenLifetimeMs: number): Context {
  const byToken = db.prepare(
    `SELECT u.*, t.id AS token_id, t.last_used_ms AS token_used_ms
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
  );
  const touchToken = db.prepare('UPDATE tokens SET last_used_ms = ? WHERE id = ?');
  const deleteToken = db.prepare('DELETE FROM tokens WHERE id = ?');
  const deleteExpired = db.prepare('DELETE FROM tokens WHERE last_used_ms < ?');
  // A token's lifetime runs from its last use. The use is written down at most this often, so
  // that reading a list does not become a write.
  const touchEvery = Math.min(60 * 60 * 1000, tokenLifetimeMs / 100);

  const cache = new WeakMap<FastifyRequest, UserRow | null>();
  const currentUser = (request: FastifyRequest): UserRow | null => {
    if (cache.has(request)) return cache.get(request)!;
    const token = bearerToken(request.headers.authorization);
    const row = token
      ? (byToken.get(hashToken(token)) as
          (UserRow & { token_id: number; token_used_ms: number }) | undefined)
      : undefined;
    let user: UserRow | null = null;
    if (row) {
      const now = Date.now();
      const idle = now - row.token_used_ms;
      if (idle > tokenLifetimeMs) {
        deleteToken.run(row.token_id);
      } else {
        if (idle > touchEvery) touchToken.run(now, row.token_id);
        const { token_id: _id, token_used_ms: _used, ...rest } = row;
        user = rest;
      }
    }
    cache.set(request, user);
    return user;
  };
  return {
    db,
    currentUser,
    requireUser(request) {
      const user = currentUser(request);
      if (!user) throw unauthenticated();
      return user;
    },
    deleteExpiredTokens() {
      deleteExpired.run(Date.now() - tokenLifetimeMs);
    },
  };
}

/** A positive decimal id from a path, or a 404 for anything else. */
export function parseId(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,14}$/.test(value)) throw notFound(what);
  return Number(value);
}

/** The request body as an object; no body at all counts as an empty one. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(422, 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

export function queryObject(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/** A single query value: repeated keys are refused rather than guessed at. */
export function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw validationError(key, `The ${key} must be a single value.`);
  return value;
}

export const PER_PAGE = 100;

export function pageNumber(query: Record<string, unknown>): number {
  const text = queryText(query, 'page');
  if (text === undefined) return 1;
  if (!/^[1-9][0-9]{0,5}$/.test(text))
    throw validationError('page', 'The page must be a positive integer.');
  return Number(text);
}

export function paginated<T>(items: T[], total: number, page: number, perPage = PER_PAGE) {
  return {
    current_page: page,
    data: items,
    per_page: perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    from: items.length ? (page - 1) * perPage + 1 : null,
    to: items.length ? (page - 1) * perPage + items.length : null,
  };
}

/** "http://host:port" of the request, for addresses the app uses without the media rule. */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}`;
}

export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${originOf(request)}/${path.replace(/^\/+/, '')}`;
}

export function ok(reply: FastifyReply, payload: Record<string, unknown>, code = 200) {
  return reply.code(code).send({ status: true, ...payload });
}

export function userJson(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    avatar: user.avatar,
    referral_code: user.referral_code,
    gems: user.gems,
    level: user.level,
    status: user.status,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/** The commenter as lists show it. */
export function authorJson(row: {
  user_id: number | null;
  user_name: string | null;
  user_avatar: string | null;
}) {
  return row.user_id === null
    ? null
    : { id: row.user_id, name: row.user_name, avatar: row.user_avatar };
}

/**
 * A reader's on/off mark on an item (a like, a video bookmark): one row per item and reader.
 * Returns a transaction that flips the mark and tells whether it is now on. The table and column
 * are fixed names of our schema, never request input.
 */
export function markToggle(
  db: Db,
  table: 'news_likes' | 'video_likes' | 'video_bookmarks',
  itemColumn: 'news_id' | 'video_id',
) {
  const exists = db.prepare(`SELECT 1 FROM ${table} WHERE ${itemColumn} = ? AND user_id = ?`);
  const add = db.prepare(
    `INSERT INTO ${table} (${itemColumn}, user_id, created_at) VALUES (?, ?, ?)`,
  );
  const remove = db.prepare(`DELETE FROM ${table} WHERE ${itemColumn} = ? AND user_id = ?`);
  return db.transaction((itemId: number, userId: number) => {
    const on = !exists.get(itemId, userId);
    if (on) add.run(itemId, userId, isoUtc(Date.now()));
    else remove.run(itemId, userId);
    return on;
  });
}
