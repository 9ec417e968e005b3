/*
 * Tests what happens to a data folder across its life: migration from the first schema, the zones
 * of stored times, refusal of a locked or unusable database, and the lock that keeps two processes
 * off one folder. Before each test a fresh temporary folder is put in the shared `dataDir`, which
 * the fixture and the helpers read when called. Migration tests first build an old folder, close
 * it, then open it through `openDatabase` or a whole server and inspect the result with SQL or API
 * calls. Work that depends on the local time zone or on a separate owner of the folder runs in
 * child processes.
 */
import Database from 'better-sqlite3';
import { execFileSync, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { LOCK_FILE } from './dataLock';
import { hashPasswordSync } from './passwords';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './config';
import { parseIsoDateTime } from '@/core/time/iso8601';

import {
  createSeededDatabase,
  DatabaseOpenError,
  DB_FILE,
  openDatabase,
  SCHEMA_VERSION,
} from './db';
import { type Json, startTestServer } from './testing';

// Every stored time: those of the tokens, which the API never shows, too.
const TIME_COLUMNS = [
  ['users', 'created_at'],
  ['users', 'updated_at'],
  ['tokens', 'created_at'],
  ['news', 'created_at'],
  ['news_likes', 'created_at'],
  ['bookmarks', 'created_at'],
  ['comments', 'created_at'],
  ['polls', 'expires_at'],
  ['polls', 'created_at'],
  ['poll_votes', 'created_at'],
  ['videos', 'created_at'],
  ['video_likes', 'created_at'],
  ['video_bookmarks', 'created_at'],
  ['video_comments', 'created_at'],
  ['pages', 'updated_at'],
] as const;

/**
 * Child processes start here, so `./server/db`, `server/reset.ts` and the tsx binary resolve the
 * same wherever the tests are started from.
 */
const ROOT = path.join(__dirname, '..');

/** Runs TypeScript in a process of its own whose local time zone is `tz`; gives what it printed. */
function inZone(tz: string, code: string): string {
  // The zone is set in the environment of a new process because the code under test reads its own
  // process's local zone. A script that exits with an error makes this call throw, so it fails the
  // test.
  return execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['--eval', code], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
}

/** Stored dates and times that carry no zone. */
function zonelessTimes(db: Database.Database): unknown[] {
  // The query keeps text that starts with a digit and is longer than a bare date: NULL, the
  // fixture's 'x' and '2026-01-01' (exactly 10 characters) drop out. Of the rest, '2026-01-01
  // 00:00:00' is reported, while one ending in Z or +09:00 is not.
  return TIME_COLUMNS.flatMap(([table, column]) =>
    db
      .prepare(
        `SELECT ${column} FROM ${table} WHERE ${column} GLOB '[0-9]*' AND length(${column}) > 10`,
      )
      .pluck()
      .all()
      .filter((v) => !/(Z|[+-]\d\d:\d\d)$/.test(String(v))),
  );
}

/**
 * Also pasted as JSON into the scripts for child processes, so it must stay plain data.
 */
const options = { demoEmail: DEFAULT_DEMO_EMAIL, demoPassword: DEFAULT_DEMO_PASSWORD };
const PASSWORD = 'old-password';
let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-db-test-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** A data folder as the first version of the server left it, with a reader's activity. */
function firstVersionFolder() {
  // With version 1 the migration loop, which begins at 2, does not run, so the seed data lands in
  // the original tables.
  createSeededDatabase(dataDir, options, 1);
  const db = new Database(path.join(dataDir, DB_FILE));
  // A real hash, so that a test can log in as these readers through the API with `PASSWORD`.
  const passwordHash = hashPasswordSync(PASSWORD);
  const user = (name: string) =>
    Number(
      db
        .prepare(
          `INSERT INTO users (name, email, password_hash, referral_code, created_at, updated_at)
           VALUES (?, ?, ?, 'X', '2026-01-01 00:00:00', '2026-01-01 00:00:00')`,
        )
        .run(name, `${name.toLowerCase()}@example.test`, passwordHash).lastInsertRowid,
    );
  const leaving = user('Leaving');
  const staying = user('Staying');
  const comment = (by: number, text: string, parent: number | null) =>
    Number(
      db
        .prepare(
          `INSERT INTO comments (news_id, user_id, parent_id, comment, created_at, created_ms)
           VALUES (3, ?, ?, ?, '2026-01-01 00:00:00', 0)`,
        )
        .run(by, parent, text).lastInsertRowid,
    );
  // One reader's thread with another reader's reply under it: under the first schema, deleting the
  // thread's author would cascade to the thread and from there to the reply.
  const thread = comment(leaving, 'Old thread', null);
  comment(staying, 'Old reply', thread);
  // The time 'x' is deliberately no date; a later test expects the zone migration to leave it
  // alone.
  db.prepare("INSERT INTO news_likes (user_id, news_id, created_at) VALUES (?, 3, 'x')").run(
    staying,
  );
  db.prepare(
    "INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, 'aaaa', '2026-01-01')",
  ).run(leaving);
  // Taken before any migration and including the seeded rows, so a test can compare totals without
  // knowing how much the seed holds.
  const counts = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM comments) AS comments,
         (SELECT COUNT(*) FROM news) AS news`,
    )
    .get();
  db.close();
  return { leaving, staying, thread, counts };
}

describe('an older data folder', () => {
  it('is migrated in place, keeping accounts, comments and likes, with counts and search', () => {
    const { staying, thread, counts } = firstVersionFolder();
    const { db, seeded } = openDatabase(dataDir, options);
    try {
      expect(seeded).toBe(false);
      expect(db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck().get()).toBe(
        String(SCHEMA_VERSION),
      );
      expect(
        db
          .prepare(
            `SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM comments) AS comments,
               (SELECT COUNT(*) FROM news) AS news`,
          )
          .get(),
      ).toEqual(counts);
      // The like count must be 1, from the single like the fixture adds. The comment count is
      // compared with the actual rows instead, since the article may have seeded comments too.
      const article = db
        .prepare('SELECT reader_likes, comments_count FROM news WHERE id = 3')
        .get() as Json;
      const comments = db
        .prepare('SELECT COUNT(*) FROM comments WHERE news_id = 3')
        .pluck()
        .get() as number;
      expect(article).toEqual({ reader_likes: 1, comments_count: comments });
      // Migration 4 drops the index that migration 2 built and makes another, so this match shows
      // that existing articles were indexed again, not just new ones.
      expect(
        db
          .prepare("SELECT rowid % 2097152 FROM news_search WHERE news_search MATCH 'monsoon'")
          .pluck()
          .all(),
      ).toContain(1);
      // Tokens from before now have a lifetime that starts at the migration.
      expect(db.prepare('SELECT last_used_ms FROM tokens').pluck().get()).toBeGreaterThan(
        Date.now() - 60_000,
      );
      // The comments table is rebuilt with foreign keys off, so a lost or renumbered row would
      // show up here as a dangling reference.
      expect(db.pragma('foreign_key_check')).toEqual([]);
      // The reply is found by its old parent id, which works only because the rebuild copies
      // comment ids unchanged.
      expect(
        db.prepare('SELECT user_id FROM comments WHERE parent_id = ?').pluck().get(thread),
      ).toBe(staying);
    } finally {
      db.close();
    }
  });

  it("keeps other readers' replies when a migrated reader deletes the account", async () => {
    const { thread } = firstVersionFolder();
    const app = await buildServer({ dataDir });
    try {
      // Logs in for a token, because the token row in the fixture holds a made-up hash.
      const login = await app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: 'leaving@example.test', password: PASSWORD }),
      });
      const token = login.json().data.token as string;
      const deleted = await app.inject({
        method: 'POST',
        url: '/api/delete-account',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(deleted.statusCode).toBe(200);
      const list = (await app.inject({ method: 'GET', url: '/api/news/3/comments' })).json().data
        .data as Json[];
      // The thread keeps its id but loses its author: the rebuilt table sets `user_id` to null
      // where the first one deleted the row, and the text is blanked.
      const kept = list.find((c) => c.id === thread)!;
      expect(kept).toEqual(
        expect.objectContaining({ user: null, comment: 'This comment was deleted.' }),
      );
      expect(kept.replies.map((r: Json) => r.comment)).toEqual(['Old reply']);
    } finally {
      await app.close();
    }
    // A seeded folder, a server and a real password check: slow on a busy machine.
  }, 20_000);

  it('brings zoneless times to the zone they were written in, leaving the others', () => {
    firstVersionFolder();
    const old = new Database(path.join(dataDir, DB_FILE));
    // The older server wrote its local wall-clock time; here that of Tokyo (UTC+9).
    old.prepare("UPDATE comments SET created_at = '2026-01-01 09:00:00' WHERE id = 1").run();
    // This one already names its zone, so the migration must not append a second one.
    old
      .prepare("UPDATE comments SET created_at = '2026-01-01T09:00:00.000000Z' WHERE id = 2")
      .run();
    // A different shape, with a T and no seconds, to show that the zone is added without rewriting
    // the rest of the text.
    old.prepare("UPDATE pages SET updated_at = '2026-02-03T04:05'").run();
    old.close();
    // The migration appends the zone of the process that runs it, so it has to run in one set to
    // Tokyo. Our own connection is closed by then.
    inZone(
      'Asia/Tokyo',
      `import { openDatabase } from './server/db';
       openDatabase(${JSON.stringify(dataDir)}, ${JSON.stringify(options)}).db.close();`,
    );
    const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
    try {
      const at = (id: number) =>
        db.prepare('SELECT created_at FROM comments WHERE id = ?').pluck().get(id) as string;
      expect(at(1)).toBe('2026-01-01 09:00:00+09:00');
      // The appended offset must keep the moment: 09:00 at +09:00 is 00:00 UTC.
      expect(parseIsoDateTime(at(1))!.instant.toISOString()).toBe('2026-01-01T00:00:00.000Z');
      expect(at(2)).toBe('2026-01-01T09:00:00.000000Z');
      expect(db.prepare('SELECT updated_at FROM pages').pluck().get()).toBe(
        '2026-02-03T04:05+09:00',
      );
      // Not a date and time: left as it is.
      expect(db.prepare('SELECT created_at FROM news_likes').pluck().get()).toBe('x');
      expect(zonelessTimes(db)).toEqual([]);
    } finally {
      db.close();
    }
  });
});

describe('stored times', () => {
  it('carry their zone, seeded or written through the API', async () => {
    const server = await startTestServer();
    try {
      const token = await server.register('Zoe Zone', 'zoe@example.test', 'zone-password');
      const writes = [
        server.post('/api/news/1/comments', { comment: 'On time.' }, token),
        server.post('/api/news/1/like', undefined, token),
        server.post('/api/news/1/bookmark', undefined, token),
        server.post('/api/polls/1/vote', { option_index: 0 }, token),
        server.post('/api/videos/1/comments', { comment: 'On time.' }, token),
        server.post('/api/videos/1/like', undefined, token),
        server.post('/api/videos/1/bookmark', undefined, token),
      ];
      // A refused write would store nothing, and the check below would then pass on seeded rows
      // alone.
      for (const write of await Promise.all(writes)) expect(write.status).toBeLessThan(300);
      const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
      try {
        expect(zonelessTimes(db)).toEqual([]);
      } finally {
        db.close();
      }
    } finally {
      await server.close();
    }
  }, 20_000);

  it('give an article and a comment the same age on devices in any zone', () => {
    // Seeded by a server in Tokyo, read at one moment in three zones.
    inZone(
      'Asia/Tokyo',
      `import { openDatabase } from './server/db';
       openDatabase(${JSON.stringify(dataDir)}, ${JSON.stringify(options)}).db.close();`,
    );
    const ages = (tz: string) =>
      inZone(
        tz,
        `import Database from 'better-sqlite3';
         import { parseIsoDateTime } from '@/core/time/iso8601';
         import { relativeTime } from '@/core/time/relativeTime';
         const db = new Database(${JSON.stringify(path.join(dataDir, DB_FILE))}, { readonly: true });
         const times = db.prepare(
           'SELECT created_at FROM news UNION ALL SELECT created_at FROM comments UNION ALL SELECT created_at FROM videos',
         ).pluck().all() as string[];
         const now = ${Date.now()};
         console.log(JSON.stringify(times.map((t) => relativeTime(parseIsoDateTime(t)!.instant, now))));`,
      );
    const utc = ages('UTC');
    // Guards against the comparisons below passing on an empty or very short list.
    expect(JSON.parse(utc).length).toBeGreaterThan(40);
    expect(ages('Asia/Tokyo')).toBe(utc);
    expect(ages('America/Los_Angeles')).toBe(utc);
  }, 20_000);
});

describe('a data folder in use or damaged', () => {
  // A function, because `dataDir` has no value yet when this block is set up and changes with each
  // test.
  const file = () => path.join(dataDir, DB_FILE);
  const digest = () => crypto.createHash('sha256').update(fs.readFileSync(file())).digest('hex');
  // The argument is pasted into the SQL as it stands, so it may carry a WHERE clause after the
  // table name, as the reset test does.
  const countOf = (table: string) => {
    const db = new Database(file(), { readonly: true });
    try {
      return db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
    } finally {
      db.close();
    }
  };

  it('waits for a database another program holds, then refuses it and changes nothing', () => {
    firstVersionFolder();
    const users = countOf('users');
    const holder = new Database(file());
    // The seeded file uses a rollback journal, where an exclusive transaction shuts out readers
    // too, so `openDatabase` is stopped at its very first read.
    holder.exec('BEGIN EXCLUSIVE');
    const started = Date.now();
    try {
      // The 300 ms limit appears in the message as 300 / 1000 = 0.3 s.
      expect(() => openDatabase(dataDir, options, 300)).toThrow(
        new DatabaseOpenError(
          `The database ${file()} is locked by another program and stayed so for 0.3 s. ` +
            'Nothing was changed. Close the program that has it open, then start again.',
        ),
      );
      // Shows that the call waited for the lock and did not give up at once.
      expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    } finally {
      // In the finally block so that a failed expectation does not leave the file locked.
      holder.exec('COMMIT');
      holder.close();
    }
    expect(countOf('users')).toBe(users);
    // Once it is free, the same folder opens and is migrated, not seeded.
    const opened = openDatabase(dataDir, options);
    opened.db.close();
    expect(opened.seeded).toBe(false);
    expect(countOf('users')).toBe(users);
  });

  it.each([
    ['random bytes', /cannot be read \(file is not a database\)/],
    ['another program', /is not a Kavix News database/],
    ['a newer version', /made by a newer version of the server \(schema 99;/],
    ['a broken version', /is not a Kavix News database/],
  ])('stops on a file of %s, naming it, and leaves it as it is', (kind, message) => {
    if (kind === 'random bytes') {
      fs.writeFileSync(file(), crypto.randomBytes(8192));
    } else if (kind === 'another program') {
      // A valid SQLite file without a `meta` table, so it fails on the missing schema version and
      // not on reading.
      const other = new Database(file());
      other.exec('CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES (1)');
      other.close();
    } else {
      // A complete database with only its version altered: '99' is above `SCHEMA_VERSION`, while
      // 'x' is not a number and counts as no version at all.
      createSeededDatabase(dataDir, options);
      const db = new Database(file());
      db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(
        kind === 'a newer version' ? '99' : 'x',
      );
      db.close();
    }
    const before = digest();
    let error: unknown;
    // Caught by hand so that several things can be checked on one error. If the file opens after
    // all, `error` stays undefined and the first check fails.
    try {
      openDatabase(dataDir, options).db.close();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DatabaseOpenError);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).toContain(file());
    expect((error as Error).message).toContain('Nothing was changed');
    // Compares the file's bytes. Switching to WAL before the version is checked would rewrite the
    // header and break this.
    expect(digest()).toBe(before);
  });

  it('refuses a second server on a folder one serves, and the first keeps serving', async () => {
    const first = await buildServer({ dataDir });
    try {
      // Both servers live in this process, so the owner named is our own PID; the lock is refused
      // through the set of folders held in memory.
      await expect(buildServer({ dataDir })).rejects.toThrow(
        `The data folder ${dataDir} is in use by another Kavix News server (process ${process.pid}).`,
      );
      const res = await first.inject({ method: 'GET', url: '/api/categories' });
      expect(res.statusCode).toBe(200);
    } finally {
      await first.close();
    }
    // Closing gives the folder back.
    await (await buildServer({ dataDir })).close();
    expect(fs.existsSync(path.join(dataDir, LOCK_FILE))).toBe(false);
  });

  it('takes over the lock of a server that is gone', async () => {
    // `spawnSync` returns once the child has exited, so the printed PID belongs to a finished
    // process. Its output ends in a newline, just as a real lock file does.
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], {
      encoding: 'utf8',
    });
    fs.writeFileSync(path.join(dataDir, LOCK_FILE), gone.stdout);
    const app = await buildServer({ dataDir });
    try {
      expect(fs.readFileSync(path.join(dataDir, LOCK_FILE), 'utf8').trim()).toBe(
        String(process.pid),
      );
    } finally {
      await app.close();
    }
  });

  it('refuses demo:reset while a server holds the folder, and resets once it stopped', async () => {
    // Runs as a separate process, which knows of the owner only through the lock file. A non-zero
    // exit does not throw here, so status and error text can be checked.
    const reset = () =>
      spawnSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/reset.ts'], {
        cwd: ROOT,
        env: { ...process.env, KAVIX_DATA_DIR: dataDir },
        encoding: 'utf8',
      });
    const app = await buildServer({ dataDir });
    let refused: ReturnType<typeof reset>;
    try {
      // An account the seed does not contain: whether it is still there tells if the data was
      // replaced.
      const registered = await app.inject({
        method: 'POST',
        url: '/api/register',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ name: 'Kept', email: 'kept@example.test', password: '12345678' }),
      });
      expect(registered.statusCode).toBe(201);
      refused = reset();
    } finally {
      await app.close();
    }
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(`The data folder ${dataDir} is in use`);
    expect(refused.stderr).toContain('The demo data was not reset.');
    const kept = new Database(file(), { readonly: true });
    expect(
      kept.prepare("SELECT COUNT(*) FROM users WHERE email = 'kept@example.test'").pluck().get(),
    ).toBe(1);
    kept.close();
    const done = reset();
    expect(done.status).toBe(0);
    // The account is gone, so the reset put a newly seeded database in place of the old one.
    expect(countOf("users WHERE email = 'kept@example.test'")).toBe(0);
  }, 30_000);
});
