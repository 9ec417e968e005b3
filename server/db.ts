import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { lockDataFolder } from './dataLock';
import { SEARCH_INDEX } from './search';
import { seedDatabase, type SeedOptions } from './seed';
import { withLocalZone } from './time';

export type Db = Database.Database;

/**
 * The schema's version. A data folder of an older version is migrated step by step, keeping the
 * readers' accounts, likes, bookmarks and comments; one of an unknown version is refused.
 */
export const SCHEMA_VERSION = 5;

export const DB_FILE = 'kavix.sqlite';

// The first version of the tables; every later change is a migration below.
const SCHEMA_V1 = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  avatar TEXT,
  referral_code TEXT NOT NULL,
  gems INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL DEFAULT 1,
  status TEXT NOT NULL DEFAULT 'active',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  image TEXT NOT NULL,
  parent_id INTEGER REFERENCES categories(id),
  description TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

CREATE TABLE reporters (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  image TEXT
);

CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  content TEXT NOT NULL,
  content_text TEXT NOT NULL,
  ai_summary TEXT,
  image TEXT NOT NULL,
  video_url TEXT,
  is_breaking INTEGER NOT NULL DEFAULT 0,
  is_trending INTEGER NOT NULL DEFAULT 0,
  views INTEGER NOT NULL DEFAULT 0,
  base_likes INTEGER NOT NULL DEFAULT 0,
  category_id INTEGER REFERENCES categories(id),
  reporter_id INTEGER REFERENCES reporters(id),
  location_id INTEGER REFERENCES locations(id),
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX news_order ON news(created_ms DESC, id DESC);
CREATE INDEX news_category ON news(category_id);

CREATE TABLE news_likes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (news_id, user_id)
);
CREATE INDEX news_likes_user ON news_likes(user_id);

CREATE TABLE bookmarks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  UNIQUE (user_id, news_id)
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX comments_news ON comments(news_id);
CREATE INDEX comments_user ON comments(user_id);
CREATE INDEX comments_parent ON comments(parent_id);

CREATE TABLE polls (
  id INTEGER PRIMARY KEY,
  question TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  expires_at TEXT,
  expires_ms INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE poll_options (
  poll_id INTEGER NOT NULL REFERENCES polls(id) ON DELETE CASCADE,
  option_index INTEGER NOT NULL,
  label TEXT NOT NULL,
  base_votes INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (poll_id, option_index)
);

CREATE TABLE poll_votes (
  poll_id INTEGER NOT NULL REFERENCES polls(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  option_index INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (poll_id, user_id)
);
CREATE INDEX poll_votes_user ON poll_votes(user_id);

CREATE TABLE quizzes (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL
);

CREATE TABLE quiz_questions (
  id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  options_json TEXT NOT NULL,
  correct_option_json TEXT NOT NULL
);
CREATE INDEX quiz_questions_quiz ON quiz_questions(quiz_id, position);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  video_url TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  description TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  base_likes INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  reporter_id INTEGER REFERENCES reporters(id),
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);

CREATE TABLE video_likes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  video_id INTEGER NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (video_id, user_id)
);
CREATE INDEX video_likes_user ON video_likes(user_id);

CREATE TABLE video_bookmarks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  video_id INTEGER NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (video_id, user_id)
);
CREATE INDEX video_bookmarks_user ON video_bookmarks(user_id);

CREATE TABLE video_comments (
  id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX video_comments_video ON video_comments(video_id);
CREATE INDEX video_comments_user ON video_comments(user_id);

CREATE TABLE settings (
  id INTEGER PRIMARY KEY,
  grp TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT,
  position INTEGER NOT NULL,
  UNIQUE (grp, key)
);

CREATE TABLE pages (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

// Tables whose rows show in an article list (`newsJson`, the readers' marks included): a write to
// any of them moves the news data version, which is what kept article lists are keyed by.
const NEWS_SOURCES = [
  'news',
  'news_likes',
  'bookmarks',
  'comments',
  'categories',
  'reporters',
  'locations',
];

// Every stored date and time, as table and columns.
const ZONED_TIMES: [string, string[]][] = [
  ['users', ['created_at', 'updated_at']],
  ['tokens', ['created_at']],
  ['news', ['created_at']],
  ['news_likes', ['created_at']],
  ['bookmarks', ['created_at']],
  ['comments', ['created_at']],
  ['polls', ['expires_at', 'created_at']],
  ['poll_votes', ['created_at']],
  ['videos', ['created_at']],
  ['video_likes', ['created_at']],
  ['video_bookmarks', ['created_at']],
  ['video_comments', ['created_at']],
  ['pages', ['updated_at']],
];

/**
 * Keyed by the version a step leads to, so raising SCHEMA_VERSION to 3 needs an entry 3 here. A
 * step runs inside migrate's transaction with foreign keys off, on a new database as well as on an
 * old one. A folder already at version 2 skips step 2, so later changes belong in a new step, not
 * in an edit of this one.
 */
const MIGRATIONS: Record<number, (db: Db, now: number) => void> = {
  // Counts kept on the article, a word index for search, the news data version, comments that
  // outlive their author's account, and tokens that expire.
  2: (db, now) => {
    // The order of these statements matters. Counts are filled before the triggers exist, and the
    // comments are copied before comments_count_up is created, so no row is counted twice. The old
    // comments table is dropped before its index names are used again, since dropping a table
    // removes its indexes. The word index stores no text of its own, so a 'delete' entry must be
    // given the old title and body, and news_words_update listens only to those two columns so
    // that a new like does not index the article again.
    db.exec(`
ALTER TABLE news ADD COLUMN reader_likes INTEGER NOT NULL DEFAULT 0;
ALTER TABLE news ADD COLUMN comments_count INTEGER NOT NULL DEFAULT 0;
UPDATE news SET
  reader_likes = (SELECT COUNT(*) FROM news_likes WHERE news_id = news.id),
  comments_count = (SELECT COUNT(*) FROM comments WHERE news_id = news.id);
CREATE TRIGGER news_likes_count_up AFTER INSERT ON news_likes BEGIN
  UPDATE news SET reader_likes = reader_likes + 1 WHERE id = NEW.news_id;
END;
CREATE TRIGGER news_likes_count_down AFTER DELETE ON news_likes BEGIN
  UPDATE news SET reader_likes = reader_likes - 1 WHERE id = OLD.news_id;
END;

-- Lists find their page over indexes alone: by category, by flag, and by date for a search.
DROP INDEX news_category;
CREATE INDEX news_category ON news(category_id, created_ms DESC, id DESC);
CREATE INDEX news_breaking ON news(is_breaking, created_ms DESC, id DESC);
CREATE INDEX news_trending ON news(is_trending, created_ms DESC, id DESC);
CREATE INDEX news_id_created ON news(id, created_ms);

-- A reader's comment is no longer removed with the account (that took other readers' replies
-- along); the account deletion blanks it instead.
CREATE TABLE comments_v2 (
  id INTEGER PRIMARY KEY,
  news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
INSERT INTO comments_v2 (id, news_id, user_id, parent_id, comment, created_at, created_ms)
  SELECT id, news_id, user_id, parent_id, comment, created_at, created_ms FROM comments;
DROP TABLE comments;
ALTER TABLE comments_v2 RENAME TO comments;
CREATE INDEX comments_news ON comments(news_id);
CREATE INDEX comments_user ON comments(user_id);
CREATE INDEX comments_parent ON comments(parent_id);
CREATE TRIGGER comments_count_up AFTER INSERT ON comments BEGIN
  UPDATE news SET comments_count = comments_count + 1 WHERE id = NEW.news_id;
END;
CREATE TRIGGER comments_count_down AFTER DELETE ON comments BEGIN
  UPDATE news SET comments_count = comments_count - 1 WHERE id = OLD.news_id;
END;

-- Words of the title and the body text, kept in step with every write to an article.
CREATE VIRTUAL TABLE news_words USING fts5(
  title, content_text, content='news', content_rowid='id',
  tokenize='unicode61 remove_diacritics 2', prefix='1 2 3'
);
INSERT INTO news_words(news_words) VALUES ('rebuild');
CREATE TRIGGER news_words_insert AFTER INSERT ON news BEGIN
  INSERT INTO news_words (rowid, title, content_text) VALUES (NEW.id, NEW.title, NEW.content_text);
END;
CREATE TRIGGER news_words_delete AFTER DELETE ON news BEGIN
  INSERT INTO news_words (news_words, rowid, title, content_text)
    VALUES ('delete', OLD.id, OLD.title, OLD.content_text);
END;
CREATE TRIGGER news_words_update AFTER UPDATE OF title, content_text ON news BEGIN
  INSERT INTO news_words (news_words, rowid, title, content_text)
    VALUES ('delete', OLD.id, OLD.title, OLD.content_text);
  INSERT INTO news_words (rowid, title, content_text) VALUES (NEW.id, NEW.title, NEW.content_text);
END;

CREATE TABLE data_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL);
INSERT INTO data_versions (name, version) VALUES ('news', 1);

ALTER TABLE tokens ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
CREATE INDEX tokens_last_used ON tokens(last_used_ms);
`);
    for (const table of NEWS_SOURCES) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        db.exec(`CREATE TRIGGER ${table}_news_version_${event.toLowerCase()} AFTER ${event} ON ${table}
          BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'news'; END;`);
      }
    }
    // Tokens issued before they could expire start their lifetime now.
    db.prepare('UPDATE tokens SET last_used_ms = ?').run(now);
  },
  // Times written without a zone (the server's local time) get that zone, so every reader's
  // device reads the same moment.
  3: (db) => {
    db.function('with_local_zone', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? withLocalZone(text) : null,
    );
    for (const [table, columns] of ZONED_TIMES) {
      for (const column of columns) {
        db.exec(
          `UPDATE ${table} SET ${column} = with_local_zone(${column}) WHERE with_local_zone(${column}) IS NOT NULL`,
        );
      }
    }
  },
  // The word index is keyed by each article's place in the newest-first order, so a search reads
  // only the page it answers, however many articles match.
  4: (db) => {
    db.exec(`
DROP TRIGGER news_words_insert;
DROP TRIGGER news_words_delete;
DROP TRIGGER news_words_update;
DROP TABLE news_words;
${SEARCH_INDEX}
`);
  },
  // An article's threads newest first straight from an index, and counted on the article, so a
  // page of a long thread reads one page of rows.
  5: (db) => {
    db.exec(`
CREATE INDEX comments_threads ON comments(news_id, created_ms DESC, id DESC) WHERE parent_id IS NULL;
ALTER TABLE news ADD COLUMN threads_count INTEGER NOT NULL DEFAULT 0;
UPDATE news SET threads_count =
  (SELECT COUNT(*) FROM comments WHERE news_id = news.id AND parent_id IS NULL);
CREATE TRIGGER comments_threads_up AFTER INSERT ON comments WHEN NEW.parent_id IS NULL BEGIN
  UPDATE news SET threads_count = threads_count + 1 WHERE id = NEW.news_id;
END;
CREATE TRIGGER comments_threads_down AFTER DELETE ON comments WHEN OLD.parent_id IS NULL BEGIN
  UPDATE news SET threads_count = threads_count - 1 WHERE id = OLD.news_id;
END;
`);
  },
};

/**
 * Brings the tables from version `from` to `to`. Foreign keys are off while tables are rebuilt
 * (SQLite cannot change a constraint in place) and checked before the change is committed.
 */
function migrate(db: Db, from: number, to: number): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      if (from === 0) db.exec(SCHEMA_V1);
      const now = Date.now();
      // Starts at 2 both from 0, where the version 1 tables were just created, and from 1. With
      // `from` 0 and `to` 1 it does not run, which leaves the plain version 1 layout.
      for (let version = Math.max(from, 1) + 1; version <= to; version += 1) {
        MIGRATIONS[version]!(db, now);
      }
      // Lists rows whose reference points nowhere, which went unnoticed while enforcement was off.
      // Throwing here rolls back the whole migration, so the file stays at its old version.
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length) throw new Error(`migration to ${to} broke ${broken.length} references`);
      db.prepare(
        "INSERT INTO meta (key, value) VALUES ('schema_version', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      ).run(String(to));
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * SQLite's sidecar files go as well, since a write-ahead log or journal left from an old database
 * must not sit beside a new file of the same name. Files that are absent are passed over.
 */
function removeDbFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

/** Why a data folder's database cannot be opened; the files are left as they are. */
export class DatabaseOpenError extends Error {}

const RESET_HINT = 'Nothing was changed. To start afresh with demo data, run npm run demo:reset.';

/** The message for a failure of SQLite on `file`: busy, damaged, unreadable. */
function openFailure(file: string, error: unknown, busyTimeoutMs: number): DatabaseOpenError {
  const code = (error as { code?: string }).code ?? '';
  const message = error instanceof Error ? error.message : String(error);
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return new DatabaseOpenError(
      `The database ${file} is locked by another program and stayed so for ${busyTimeoutMs / 1000} s. ` +
        'Nothing was changed. Close the program that has it open, then start again.',
    );
  }
  return new DatabaseOpenError(
    `The database ${file} cannot be read (${message}). ${RESET_HINT} (It deletes the data in it.)`,
  );
}

/** The version written in the database's meta table. */
function schemaVersionOf(db: Db, file: string): number {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  const row = hasMeta
    ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
        { value: string } | undefined)
    : undefined;
  const version = row && /^\d{1,6}$/.test(row.value) ? Number(row.value) : null;
  if (version === null || version < 1) {
    throw new DatabaseOpenError(
      `The database ${file} is not a Kavix News database (it has no schema version). ${RESET_HINT}`,
    );
  }
  if (version > SCHEMA_VERSION) {
    throw new DatabaseOpenError(
      `The database ${file} was made by a newer version of the server (schema ${version}; this one knows up to ${SCHEMA_VERSION}). ${RESET_HINT}`,
    );
  }
  return version;
}

/**
 * Seeds into a side file and renames it into place, so a crash half-way never leaves a
 * data folder that looks seeded but is not. `schemaVersion` builds an older layout (for tests of
 * the migrations).
 */
export function createSeededDatabase(
  dataDir: string,
  options: SeedOptions,
  schemaVersion = SCHEMA_VERSION,
): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  // In the same folder as the final file, so that the rename stays within one file system; the
  // process id keeps two processes from sharing a side file.
  const temp = path.join(dataDir, `${DB_FILE}.${process.pid}.tmp`);
  removeDbFiles(temp);
  const db = new Database(temp);
  try {
    // Without a write-ahead log the finished database is a single file once closed, so one rename
    // moves all of it.
    db.pragma('journal_mode = DELETE');
    migrate(db, 0, schemaVersion);
    // migrate has turned foreign keys on again, so the seed has to insert parents before their
    // children. In the version 2 layout the triggers are already live and work out the counts as
    // rows arrive.
    db.transaction(() => {
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(
        new Date().toISOString(),
      );
      seedDatabase(db, options);
    })();
  } catch (error) {
    db.close();
    removeDbFiles(temp);
    throw error;
  }
  db.close();
  // If the process stops between these two steps there is no database file, and the next
  // openDatabase seeds again.
  removeDbFiles(file);
  fs.renameSync(temp, file);
}

/**
 * `seeded` is true when the database was just built, so data from an earlier file is gone. The
 * caller owns `db` and has to close it.
 */
export type OpenResult = { db: Db; seeded: boolean };

/** How long a database held by another program is waited for at start. */
export const START_BUSY_TIMEOUT_MS = 10_000;

/**
 * Opens the data folder's database: an absent one is created and seeded, an older one is
 * migrated. One that is there is never deleted or seeded over: when it is busy past
 * `busyTimeoutMs`, damaged, unreadable or of an unknown version, this throws a
 * `DatabaseOpenError` naming the file, and the files stay as they were.
 */
export function openDatabase(
  dataDir: string,
  options: SeedOptions,
  busyTimeoutMs = START_BUSY_TIMEOUT_MS,
): OpenResult {
  const file = path.join(dataDir, DB_FILE);
  const seeded = !fs.existsSync(file);
  if (seeded) createSeededDatabase(dataDir, options);
  let db: Db;
  try {
    db = new Database(file, { fileMustExist: true, timeout: busyTimeoutMs });
  } catch (error) {
    throw openFailure(file, error, busyTimeoutMs);
  }
  try {
    let version: number;
    try {
      // The first read is the one that meets a lock or a damaged header; nothing is written
      // (not even the journal mode) before the version is known.
      version = schemaVersionOf(db, file);
      db.pragma('journal_mode = WAL');
    } catch (error) {
      throw error instanceof DatabaseOpenError ? error : openFailure(file, error, busyTimeoutMs);
    }
    if (version < SCHEMA_VERSION) {
      try {
        migrate(db, version, SCHEMA_VERSION);
      } catch (error) {
        const code = (error as { code?: string }).code ?? '';
        if (code.startsWith('SQLITE_BUSY')) throw openFailure(file, error, busyTimeoutMs);
        // The migration runs in one transaction: a failed one leaves the old version in place.
        throw new DatabaseOpenError(
          `The database ${file} could not be brought from schema ${version} to ${SCHEMA_VERSION} (${error instanceof Error ? error.message : String(error)}). Nothing was changed.`,
        );
      }
    }
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 2000');
    db.pragma('foreign_keys = ON');
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, seeded };
}

/** Seeds the data folder afresh; refused while a server holds the folder. */
export function resetDatabase(dataDir: string, options: SeedOptions): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const lock = lockDataFolder(dataDir);
  try {
    createSeededDatabase(dataDir, options);
  } finally {
    lock.release();
  }
}
