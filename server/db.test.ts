import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { hashPasswordSync } from './passwords';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './config';
import { createSeededDatabase, DB_FILE, openDatabase, SCHEMA_VERSION } from './db';
import type { Json } from './testing';

const options = { demoEmail: DEFAULT_DEMO_EMAIL, demoPassword: DEFAULT_DEMO_PASSWORD };
const PASSWORD = 'old-password';
let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-db-test-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** A data folder as the first version of the server left it, with a reader's activity. */
function firstVersionFolder() {
  createSeededDatabase(dataDir, options, 1);
  const db = new Database(path.join(dataDir, DB_FILE));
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
  const thread = comment(leaving, 'Old thread', null);
  comment(staying, 'Old reply', thread);
  db.prepare("INSERT INTO news_likes (user_id, news_id, created_at) VALUES (?, 3, 'x')").run(
    staying,
  );
  db.prepare(
    "INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, 'aaaa', '2026-01-01')",
  ).run(leaving);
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
      const article = db
        .prepare('SELECT reader_likes, comments_count FROM news WHERE id = 3')
        .get() as Json;
      const comments = db
        .prepare('SELECT COUNT(*) FROM comments WHERE news_id = 3')
        .pluck()
        .get() as number;
      expect(article).toEqual({ reader_likes: 1, comments_count: comments });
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
      expect(db.pragma('foreign_key_check')).toEqual([]);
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

  it.each([
    ['a newer version', String(SCHEMA_VERSION + 1)],
    ['a broken version', 'x'],
  ])('is seeded afresh when it has %s', (_label, version) => {
    createSeededDatabase(dataDir, options);
    const db = new Database(path.join(dataDir, DB_FILE));
    db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(version);
    db.prepare('DELETE FROM news').run();
    db.close();
    const opened = openDatabase(dataDir, options);
    try {
      expect(opened.seeded).toBe(true);
      expect(opened.db.prepare('SELECT COUNT(*) FROM news').pluck().get()).toBeGreaterThan(40);
    } finally {
      opened.db.close();
    }
  });
});
