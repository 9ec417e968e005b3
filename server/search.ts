// Search text to queries of the articles' word index (SQLite FTS5, tokenizer unicode61).
//
// The index is keyed by each article's place in the list's order, newest first: its rowid is
// `created_ms * 2^21 + id`. A search then reads its page straight off the end of the index
// (`ORDER BY rowid DESC LIMIT`), never every match, so a word found in every article costs what
// a rare one does. Articles whose whole text matches in the title come first.
import type Database from 'better-sqlite3';

/** At most this many words count; the search text itself is limited to 200 characters. */
const MAX_WORDS = 16;

// The word index splits text at everything that is not a letter, a digit or a mark, and so does this.
const WORD = /[\p{L}\p{N}\p{M}\p{Co}]+/gu;

/** Ids below 2^21 and dates from 1970 until 2109 fit the index's key. */
const ID_BITS = 2_097_152;
const MAX_CREATED_MS = 4_398_046_511_104;
const key = (row: 'NEW' | 'OLD') => `${row}.created_ms * ${ID_BITS} + ${row}.id`;

/** The word index and the triggers that keep it in step with every write to an article. */
export const SEARCH_INDEX = `
CREATE VIRTUAL TABLE news_search USING fts5(
  title, content_text, content='', contentless_delete=1,
  tokenize='unicode61 remove_diacritics 2', prefix='1 2 3'
);
INSERT INTO news_search (rowid, title, content_text)
  SELECT created_ms * ${ID_BITS} + id, title, content_text FROM news;
CREATE TRIGGER news_search_key_check BEFORE INSERT ON news
  WHEN NEW.id >= ${ID_BITS} OR NEW.created_ms < 0 OR NEW.created_ms >= ${MAX_CREATED_MS}
  BEGIN SELECT RAISE(ABORT, 'article id or date outside what the word index can hold'); END;
CREATE TRIGGER news_search_key_check_update BEFORE UPDATE OF id, created_ms ON news
  WHEN NEW.id >= ${ID_BITS} OR NEW.created_ms < 0 OR NEW.created_ms >= ${MAX_CREATED_MS}
  BEGIN SELECT RAISE(ABORT, 'article id or date outside what the word index can hold'); END;
CREATE TRIGGER news_search_insert AFTER INSERT ON news BEGIN
  INSERT INTO news_search (rowid, title, content_text) VALUES (${key('NEW')}, NEW.title, NEW.content_text);
END;
CREATE TRIGGER news_search_delete AFTER DELETE ON news BEGIN
  DELETE FROM news_search WHERE rowid = ${key('OLD')};
END;
CREATE TRIGGER news_search_update AFTER UPDATE OF id, title, content_text, created_ms ON news BEGIN
  DELETE FROM news_search WHERE rowid = ${key('OLD')};
  INSERT INTO news_search (rowid, title, content_text) VALUES (${key('NEW')}, NEW.title, NEW.content_text);
END;`;

/** The words of a text, as the word index splits them. */
export function textWords(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** The words of a search text that count. */
export function searchWords(text: string): string[] {
  return textWords(text).slice(0, MAX_WORDS);
}

/**
 * A full-text query in which every word must match the start of a word of the title or the body:
 * each is quoted, so nothing the reader types is read as query syntax (OR, NEAR, column:, *, ^).
 * Null when the text has no words (only symbols such as "%"), which is searched literally instead.
 */
export function wordQuery(text: string): string | null {
  const words = searchWords(text);
  if (words.length === 0) return null;
  return words.map((word) => `"${word.replace(/"/g, '""')}"*`).join(' ');
}

export type SearchPage = { ids: number[]; total: number };

/**
 * The ids of one page of the articles matching `words` (a `wordQuery`) and further `conditions`
 * on the articles (`n`), in the list's order: those with every word in the title first, then the
 * rest, each newest first.
 */
export class WordSearch {
  private readonly statements = new Map<
    string,
    { tier: Database.Statement; count: Database.Statement }
  >();

  constructor(private readonly db: Database.Database) {}

  page(
    words: string,
    conditions: string[],
    params: Record<string, unknown>,
    offset: number,
    limit: number,
  ): SearchPage {
    const statements = this.statementsFor(conditions);
    const count = (query: string) => statements.count.get({ ...params, query }) as number;
    const tier = (query: string, size: number, from: number) =>
      statements.tier.all({ ...params, query, limit: size, offset: from }) as number[];
    const total = count(words);
    if (offset >= total) return { ids: [], total };
    const inTitle = `{title} : (${words})`;
    const first = tier(inTitle, limit, offset);
    if (first.length === limit) return { ids: first, total };
    // The title matches end on this page, or before it.
    const restOffset = first.length > 0 || offset === 0 ? 0 : offset - count(inTitle);
    const rest = tier(`(${words}) NOT ${inTitle}`, limit - first.length, restOffset);
    return { ids: [...first, ...rest], total };
  }

  private statementsFor(conditions: string[]) {
    const cacheKey = conditions.join(' AND ');
    let entry = this.statements.get(cacheKey);
    if (!entry) {
      // With no other condition the index alone answers; else each match's article is looked up
      // by its id, in the index's order, until the page is full.
      const source = conditions.length
        ? `news_search s JOIN news n ON n.id = s.rowid % ${ID_BITS}`
        : 'news_search s';
      const where = ['news_search MATCH @query', ...conditions].join(' AND ');
      entry = {
        tier: this.db
          .prepare(
            `SELECT s.rowid % ${ID_BITS} FROM ${source} WHERE ${where}
             ORDER BY s.rowid DESC LIMIT @limit OFFSET @offset`,
          )
          .pluck(),
        count: this.db.prepare(`SELECT COUNT(*) FROM ${source} WHERE ${where}`).pluck(),
      };
      this.statements.set(cacheKey, entry);
    }
    return entry;
  }
}
