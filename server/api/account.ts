import type { FastifyInstance } from 'fastify';

import { bearerToken, hashToken, newToken, referralCode } from '../auth';
import type { Limits } from '../config';
import type { PasswordHasher } from '../passwords';
import { addressKey, OneAtATime, RateLimit, waitText } from '../rateLimit';
import type { Db } from '../db';
import { isoUtc } from '../time';
import {
  ApiError,
  bodyObject,
  type Context,
  ok,
  type UserRow,
  userJson,
  validationError,
} from './common';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 200;
/** What stays of a deleted reader's comment that others answered. */
export const DELETED_COMMENT = 'This comment was deleted.';

/**
 * A missing, null or empty field is reported as required, while a value such as 0 or false is
 * reported as not being a string. Text made of spaces passes, so a caller that minds must trim and
 * check again, as registration does for the name.
 */
function requiredText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    throw validationError(field, `The ${field} field is required.`);
  }
  if (typeof value !== 'string') throw validationError(field, `The ${field} must be a string.`);
  return value;
}

function normalEmail(body: Record<string, unknown>): string {
  const email = requiredText(body, 'email').trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) {
    throw validationError('email', 'The email must be a valid email address.');
  }
  return email;
}

/**
 * Retry-After is in whole seconds, rounded up so that a client does not return too early: 1500 ms
 * gives "2", and the lowest value is "1".
 */
function tooMany(message: string, waitMs: number): ApiError {
  return new ApiError(429, message, undefined, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

export function registerAccountRoutes(
  app: FastifyInstance,
  ctx: Context,
  passwords: PasswordHasher,
  limits: Limits,
  clock: () => number,
): void {
  const { db } = ctx;
  const signInsPerEmailAddress = new RateLimit(limits.signInsPerEmailAddress, clock);
  const signInsPerEmail = new RateLimit(limits.signInsPerEmail, clock);
  const signInsPerAddress = new RateLimit(limits.signInsPerAddress, clock);
  const registrationsPerAddress = new RateLimit(limits.registrationsPerAddress, clock);
  const oneAtATime = new OneAtATime();
  const userByEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  const insertToken = db.prepare(
    'INSERT INTO tokens (user_id, token_hash, created_at, last_used_ms) VALUES (?, ?, ?, ?)',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, password_hash, avatar, referral_code, gems, level, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 0, 1, 'active', ?, ?)`,
  );

  const updateHash = db.prepare(
    'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
  );
  /** Stores a hash of today's kind in place of an older one, now that the password is known. */
  const rehash = async (userId: number, old: string, password: string) => {
    try {
      updateHash.run(await passwords.hash(password), userId, old);
    } catch (error) {
      // The sign-in stands; the old hash still works and is replaced next time.
      app.log.warn({ err: error }, 'password rehash failed');
    }
  };

  /** Issues a token; only its hash is kept. */
  const issueToken = (userId: number): string => {
    const token = newToken();
    const now = Date.now();
    insertToken.run(userId, hashToken(token), isoUtc(now), now);
    return token;
  };

  app.get('/api/user', async (request, reply) => {
    const user = ctx.requireUser(request);
    return ok(reply, { data: { user: userJson(user) } });
  });

  app.post('/api/login', async (request, reply) => {
    const body = bodyObject(request);
    const email = normalEmail(body);
    const password = requiredText(body, 'password');
    const address = addressKey(request.ip);
    // Failures count per e-mail and address: a guesser is stopped where it guesses, and the
    // reader elsewhere (at home, on the phone's network) still signs in.
    const pair = `${email} ${address}`;
    // Attempts of one e-mail from one address are checked one after the other, so guesses sent at
    // once meet the limit like guesses sent in turn.
    const user = await oneAtATime.run(pair, async () => {
      const pairWait = signInsPerEmailAddress.waitFor(pair);
      // Guesses at one e-mail from many addresses: once they are many, an address that has
      // failed at it lately waits for the e-mail's pace. An address without failures is never
      // held back by others' guesses.
      const emailWait = Math.min(
        signInsPerEmail.waitFor(email),
        signInsPerEmailAddress.untilFull(pair),
      );
      const wait = Math.max(pairWait, emailWait);
      if (wait > 0) {
        throw tooMany(
          `Too many failed sign-in attempts. Please try again in ${waitText(wait)}.`,
          wait,
        );
      }
      const addressWait = signInsPerAddress.waitFor(address);
      if (addressWait > 0) {
        throw tooMany(
          `Too many sign-in attempts from this address. Please try again in ${waitText(addressWait)}.`,
          addressWait,
        );
      }
      // An address's attempts count while they run; a correct password gives its attempt back.
      signInsPerAddress.spend(address);
      const found = (userByEmail.get(email) as UserRow | undefined) ?? null;
      // The check runs even for an unknown e-mail, so timing does not reveal which accounts exist.
      const verdict = await passwords.verify(password, found?.password_hash ?? null);
      if (!found || !verdict.valid) {
        signInsPerEmailAddress.spend(pair);
        signInsPerEmail.spend(email);
        throw new ApiError(401, 'Invalid email or password.');
      }
      signInsPerEmailAddress.forget(pair);
      signInsPerEmail.forget(email);
      signInsPerAddress.refund(address);
      if (verdict.rehash) await rehash(found.id, found.password_hash, password);
      return found;
    });
    if (user.status !== 'active') throw new ApiError(403, 'This account is not active.');
    const token = issueToken(user.id);
    return ok(reply, {
      message: 'Login successful.',
      data: { user: userJson(user), token, token_type: 'Bearer' },
    });
  });

  app.post('/api/register', async (request, reply) => {
    const body = bodyObject(request);
    const name = requiredText(body, 'name').trim();
    if (!name) throw validationError('name', 'The name field is required.');
    if (name.length > 100)
      throw validationError('name', 'The name may not be greater than 100 characters.');
    const email = normalEmail(body);
    const password = requiredText(body, 'password');
    if (password.length < MIN_PASSWORD) {
      throw validationError(
        'password',
        `The password must be at least ${MIN_PASSWORD} characters.`,
      );
    }
    if (password.length > MAX_PASSWORD) {
      throw validationError(
        'password',
        `The password may not be greater than ${MAX_PASSWORD} characters.`,
      );
    }
    const address = addressKey(request.ip);
    const wait = registrationsPerAddress.waitFor(address);
    if (wait > 0) {
      throw tooMany(
        `Too many new accounts from this address. Please try again in ${waitText(wait)}.`,
        wait,
      );
    }
    registrationsPerAddress.spend(address);
    if (userByEmail.get(email)) throw validationError('email', 'The email has already been taken.');
    const passwordHash = await passwords.hash(password);
    const createdAt = isoUtc(Date.now());
    const created = db.transaction(() => {
      // Checked again inside the write: another registration may have finished while hashing.
      if (userByEmail.get(email))
        throw validationError('email', 'The email has already been taken.');
      const info = insertUser.run(
        name,
        email,
        passwordHash,
        `avatars/api/?name=${encodeURIComponent(name)}`,
        referralCode(),
        createdAt,
        createdAt,
      );
      const id = Number(info.lastInsertRowid);
      return { user: userById.get(id) as UserRow, token: issueToken(id) };
    })();
    return ok(
      reply,
      {
        message: 'Registration successful.',
        data: { user: userJson(created.user), token: created.token, token_type: 'Bearer' },
      },
      201,
    );
  });

  const deletion = new AccountDeletion(db);
  app.addHook('onReady', async () => deletion.resume());
  app.addHook('onClose', async () => deletion.stop());
  app.post('/api/delete-account', async (request, reply) => {
    const user = ctx.requireUser(request);
    await deletion.delete(user.id);
    return ok(reply, { message: 'Your account has been deleted.' });
  });

  const deleteToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  app.post('/api/logout', async (request, reply) => {
    ctx.requireUser(request);
    deleteToken.run(hashToken(bearerToken(request.headers.authorization)!));
    return ok(reply, { message: 'Logged out.' });
  });
}

/** Rows one step of a deletion handles: a few milliseconds of work, so others' requests go on. */
const DELETION_STEP = 500;

/** Tables of a reader's own rows, removed with the account. */
const OWN_ROWS = [
  'video_comments',
  'news_likes',
  'bookmarks',
  'video_likes',
  'video_bookmarks',
  'poll_votes',
] as const;

/**
 * Deletes accounts in short steps, each its own transaction, between which the server answers
 * other requests: a reader with 150,000 comments would otherwise hold everything up for seconds.
 * The first step makes the account gone for everyone (it can no longer sign in, its tokens are
 * gone, its comments show as deleted); a deletion cut short by a stop goes on at the next start.
 */
class AccountDeletion {
  private readonly running = new Map<number, Promise<void>>();
  private stopped = false;
  private readonly begin;
  private readonly step;
  private readonly finish;
  private readonly deleting;

  constructor(db: Db) {
    const markDeleting = db.prepare("UPDATE users SET status = 'deleting' WHERE id = ?");
    const deleteTokens = db.prepare('DELETE FROM tokens WHERE user_id = ?');
    this.begin = db.transaction((userId: number) => {
      markDeleting.run(userId);
      deleteTokens.run(userId);
    });
    // Newest first, so a reply of the reader's own goes before the comment it answers.
    const commentsBy = db
      .prepare('SELECT id FROM comments WHERE user_id = ? ORDER BY id DESC LIMIT ?')
      .pluck();
    const removeUnanswered = db.prepare(
      'DELETE FROM comments WHERE id = ? AND NOT EXISTS (SELECT 1 FROM comments r WHERE r.parent_id = ?)',
    );
    const blank = db.prepare('UPDATE comments SET comment = ?, user_id = NULL WHERE id = ?');
    const removeOwn = OWN_ROWS.map((table) =>
      db.prepare(
        `DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} WHERE user_id = ? LIMIT ?)`,
      ),
    );
    /** One step; false once nothing of the reader is left but the account itself. */
    this.step = db.transaction((userId: number): boolean => {
      const own = commentsBy.all(userId, DELETION_STEP) as number[];
      // Other readers' replies stay: a comment of the reader that was answered stays in its
      // thread without its text or author; the others go.
      for (const id of own) {
        if (removeUnanswered.run(id, id).changes === 0) blank.run(DELETED_COMMENT, id);
      }
      let left = DELETION_STEP - own.length;
      for (const remove of removeOwn) {
        if (left <= 0) return true;
        left -= remove.run(userId, left).changes;
      }
      return left <= 0;
    });
    const deleteUser = db.prepare("DELETE FROM users WHERE id = ? AND status = 'deleting'");
    this.finish = (userId: number) => deleteUser.run(userId);
    this.deleting = db.prepare("SELECT id FROM users WHERE status = 'deleting'").pluck();
  }

  /** Deletes the account; resolves once nothing of it is left. */
  delete(userId: number): Promise<void> {
    let job = this.running.get(userId);
    if (!job) {
      this.begin(userId);
      job = this.run(userId).finally(() => this.running.delete(userId));
      this.running.set(userId, job);
    }
    return job;
  }

  /** Goes on with the deletions a stop cut short. */
  resume(): void {
    for (const id of this.deleting.all() as number[]) {
      this.delete(id).catch(() => undefined);
    }
  }

  stop(): void {
    this.stopped = true;
  }

  private async run(userId: number): Promise<void> {
    while (this.step(userId)) {
      await new Promise((resolve) => setImmediate(resolve));
      if (this.stopped) throw new ApiError(503, 'The server is stopping.');
    }
    this.finish(userId);
  }
}
