import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seedDatabase, type SeedOptions } from './seed';

export type Db = Database.Database;

// Bump when the tables change: an older data folder is then seeded afresh.
export const SCHEMA_VERSION = 1;

export const DB_FILE = 'kavix.sqlite';

const SCHEMA = `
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

function removeDbFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

function schemaVersionOf(file: string): number | null {
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
        { value: string } | undefined;
      return row ? Number(row.value) : null;
    } finally {
      db.close();
    }
  } catch {
    return null;
  }
}

/**
 * Seeds into a side file and renames it into place, so a crash half-way never leaves a
 * data folder that looks seeded but is not.
 */
export function createSeededDatabase(dataDir: string, options: SeedOptions): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  const temp = path.join(dataDir, `${DB_FILE}.${process.pid}.tmp`);
  removeDbFiles(temp);
  const db = new Database(temp);
  try {
    db.pragma('journal_mode = DELETE');
    db.pragma('foreign_keys = ON');
    db.transaction(() => {
      db.exec(SCHEMA);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(
        String(SCHEMA_VERSION),
      );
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
  removeDbFiles(file);
  fs.renameSync(temp, file);
}

export type OpenResult = { db: Db; seeded: boolean };

/** Opens the data folder's database, creating and seeding it when it is absent or outdated. */
export function openDatabase(dataDir: string, options: SeedOptions): OpenResult {
  const file = path.join(dataDir, DB_FILE);
  let seeded = false;
  if (!fs.existsSync(file) || schemaVersionOf(file) !== SCHEMA_VERSION) {
    createSeededDatabase(dataDir, options);
    seeded = true;
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  return { db, seeded };
}

export function resetDatabase(dataDir: string, options: SeedOptions): void {
  createSeededDatabase(dataDir, options);
}
