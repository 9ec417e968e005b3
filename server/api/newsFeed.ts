// Article records as the API sends them, and the article lists kept ready to send.
//
// An article list is the same for every reader but for two marks per article (is_liked,
// is_bookmarked). So each list is serialized once per news data version (moved by triggers on
// every write to what a list shows, the marks included) with every mark off; a reader's answer is
// that copy with the reader's own marks turned on, kept with the list under the reader's id. A
// write shows in the next answer, and no reader ever gets another reader's marks.
import { compress, type Encoding, MIN_COMPRESSED_SIZE } from '../compression';
import type { Db } from '../db';
import { paginated } from './common';

const NEWS_COLUMNS = `
SELECT n.id, n.title, n.slug, n.content, n.ai_summary, n.image, n.video_url, n.is_breaking, n.is_trending,
  n.views, n.created_at, n.base_likes + n.reader_likes AS likes_count, n.comments_count,
  c.id AS c_id, c.name AS c_name, c.slug AS c_slug, c.image AS c_image, c.parent_id AS c_parent,
  r.id AS r_id, r.name AS r_name, r.slug AS r_slug, r.image AS r_image,
  l.id AS l_id, l.name AS l_name, l.slug AS l_slug`;

const NEWS_JOINS = `
LEFT JOIN categories c ON c.id = n.category_id
LEFT JOIN reporters r ON r.id = n.reporter_id
LEFT JOIN locations l ON l.id = n.location_id`;

/** Article rows (`NewsRow`) from `source`, which names the articles `n`. */
export const newsSelect = (source = 'news n') => `${NEWS_COLUMNS} FROM ${source}${NEWS_JOINS}`;

export type NewsRow = {
  id: number;
  title: string;
  slug: string;
  content: string;
  ai_summary: string | null;
  image: string;
  video_url: string | null;
  is_breaking: number;
  is_trending: number;
  views: number;
  created_at: string;
  likes_count: number;
  comments_count: number;
  c_id: number | null;
  c_name: string | null;
  c_slug: string | null;
  c_image: string | null;
  c_parent: number | null;
  r_id: number | null;
  r_name: string | null;
  r_slug: string | null;
  r_image: string | null;
  l_id: number | null;
  l_name: string | null;
  l_slug: string | null;
};

export type Marks = { liked: ReadonlySet<number>; bookmarked: ReadonlySet<number> };

export const NO_MARKS: Marks = { liked: new Set(), bookmarked: new Set() };

/**
 * Pictures inside a body are written as site paths ("/storage/..."); they are sent as full
 * addresses so that a client showing the body outside this site still finds them.
 */
export function absoluteBody(html: string, origin: string): string {
  return html.replace(/(\ssrc=")\/(?!\/)/g, `$1${origin}/`);
}

/** The record's fields before the reader's marks, and those after them, in the order sent. */
function recordHalves(row: NewsRow, origin: string) {
  return [
    {
      id: row.id,
      title: row.title,
      slug: row.slug,
      content: absoluteBody(row.content, origin),
      ai_summary: row.ai_summary,
      image: row.image,
      video_url: row.video_url,
      is_breaking: row.is_breaking === 1,
      is_trending: row.is_trending === 1,
      views: row.views,
      likes_count: row.likes_count,
      comments_count: row.comments_count,
    },
    {
      category:
        row.c_id === null
          ? null
          : {
              id: row.c_id,
              name: row.c_name,
              slug: row.c_slug,
              image: row.c_image,
              parent_id: row.c_parent,
            },
      reporter:
        row.r_id === null
          ? null
          : { id: row.r_id, name: row.r_name, slug: row.r_slug, image: row.r_image },
      location: row.l_id === null ? null : { id: row.l_id, name: row.l_name, slug: row.l_slug },
      created_at: row.created_at,
    },
  ] as const;
}

export function newsJson(row: NewsRow, origin: string, marks: Marks) {
  const [before, after] = recordHalves(row, origin);
  return {
    ...before,
    is_liked: marks.liked.has(row.id),
    is_bookmarked: marks.bookmarked.has(row.id),
    ...after,
  };
}

const LIKED = ',"is_liked":';
const BOOKMARKED = ',"is_bookmarked":';
const OFF = 'false';
const TRUE = Buffer.from('true');
const FALSE = Buffer.from(OFF);

/** What is sent: a body, compressed or not. */
export type Answer = { body: Buffer; encoding: Encoding | null };

/** Readers whose own answers a list keeps; more push out the earliest. */
const READERS_KEPT = 64;

/** One list answer, serialized. */
export class NewsPage {
  readonly ids: readonly number[];
  /** The answer with every mark off: a guest's, or a reader's who marked none of these. */
  readonly unmarked: Buffer;
  /** Bytes held by the answers below, for the budget of `NewsPages`. */
  size: number;
  /** True for a page beyond the last one, which lists nothing. */
  readonly pastLast: boolean;
  /** Told of every change of `size`, by the cache holding the page. */
  onGrow: ((delta: number) => void) | null = null;
  /** Answers made so far, by reader ("" for guests) and encoding. */
  private readonly answers = new Map<string, Answer>();
  /** Where in `unmarked` each mark's "false" starts: article i's like at 2i, bookmark at 2i+1. */
  private readonly marksAt: number[] = [];

  constructor(rows: NewsRow[], total: number, page: number, origin: string) {
    const { data: _items, current_page, ...rest } = paginated(rows, total, page);
    this.pastLast = page > rest.last_page;
    const parts: string[] = [];
    let bytes = 0;
    const add = (text: string) => {
      parts.push(text);
      bytes += Buffer.byteLength(text);
    };
    add(`{"status":true,"data":{"current_page":${current_page},"data":[`);
    rows.forEach((row, index) => {
      const [before, after] = recordHalves(row, origin).map((half) => JSON.stringify(half));
      add(`${index ? ',' : ''}${before!.slice(0, -1)}${LIKED}`);
      this.marksAt.push(bytes);
      add(`${OFF}${BOOKMARKED}`);
      this.marksAt.push(bytes);
      add(`${OFF},${after!.slice(1)}`);
    });
    add(`],${JSON.stringify(rest).slice(1)}}`);
    this.ids = rows.map((row) => row.id);
    this.unmarked = Buffer.from(parts.join(''));
    this.size = this.unmarked.length;
  }

  /**
   * The answer for a reader (null for a guest), compressed with `encoding` when given. Made once:
   * every write to a mark moves the data version, which drops this list and its answers.
   */
  answer(reader: number | null, marksOf: () => Marks, encoding: Encoding | null): Answer {
    const key = `${reader ?? ''} ${encoding ?? ''}`;
    const kept = this.answers.get(key);
    if (kept) return kept;
    let answer: Answer;
    const marks = reader === null ? NO_MARKS : marksOf();
    if (!this.marked(marks)) {
      // Shared with the guests; no bytes of its own.
      answer =
        reader === null
          ? this.encode(this.unmarked, encoding)
          : this.answer(null, marksOf, encoding);
    } else {
      answer = this.encode(this.render(marks), encoding);
    }
    if (reader !== null && this.answers.size >= READERS_KEPT) {
      const oldest = [...this.answers.keys()].find((k) => !k.startsWith(' '));
      if (oldest) this.forget(oldest);
    }
    this.answers.set(key, answer);
    if (answer.body !== this.unmarked && !this.shared(answer, key)) this.grow(answer.body.length);
    return answer;
  }

  /** True when the reader has a mark on an article of this page. */
  marked(marks: Marks): boolean {
    if (marks.liked.size === 0 && marks.bookmarked.size === 0) return false;
    return this.ids.some((id) => marks.liked.has(id) || marks.bookmarked.has(id));
  }

  /** The answer with the reader's marks: `unmarked` with each "false" that is on replaced. */
  render(marks: Marks): Buffer {
    const parts: Buffer[] = [];
    let from = 0;
    this.ids.forEach((id, i) => {
      const on = [marks.liked.has(id), marks.bookmarked.has(id)];
      on.forEach((mark, j) => {
        if (!mark) return;
        const at = this.marksAt[2 * i + j]!;
        parts.push(this.unmarked.subarray(from, at), TRUE);
        from = at + FALSE.length;
      });
    });
    parts.push(this.unmarked.subarray(from));
    return Buffer.concat(parts);
  }

  private encode(body: Buffer, encoding: Encoding | null): Answer {
    if (!encoding || body.length < MIN_COMPRESSED_SIZE) return { body, encoding: null };
    return { body: compress(body, encoding), encoding };
  }

  /** True when another key holds the same answer (a guests' one). */
  private shared(answer: Answer, key: string): boolean {
    for (const [other, kept] of this.answers) if (other !== key && kept === answer) return true;
    return false;
  }

  private forget(key: string): void {
    const answer = this.answers.get(key)!;
    this.answers.delete(key);
    if (answer.body !== this.unmarked && !this.shared(answer, key)) this.grow(-answer.body.length);
  }

  private grow(delta: number): void {
    this.size += delta;
    this.onGrow?.(delta);
  }
}

/**
 * Serialized lists by their query, all dropped when the news data version moves. Bounded both in
 * entries and in bytes, least recently used out first; the bytes are summed as pages grow, so a
 * read never walks the whole cache.
 */
export class NewsPages {
  private version = -1;
  private readonly pages = new Map<string, NewsPage>();
  private bytes = 0;
  private readonly currentVersion;

  constructor(
    db: Db,
    private readonly budget = 32 * 1024 * 1024,
    private readonly maxEntries = 2000,
  ) {
    this.currentVersion = db
      .prepare("SELECT version FROM data_versions WHERE name = 'news'")
      .pluck();
  }

  /** Lists kept, and the bytes they hold. */
  get stats(): { entries: number; bytes: number } {
    return { entries: this.pages.size, bytes: this.bytes };
  }

  get(key: string, build: () => NewsPage): NewsPage {
    const version = this.currentVersion.get() as number;
    if (version !== this.version) this.clear(version);
    const kept = this.pages.get(key);
    if (kept) {
      // Most recently used last, so the oldest go first when the cache is full.
      this.pages.delete(key);
      this.pages.set(key, kept);
      return kept;
    }
    const page = build();
    // A page past the last is empty whatever its number: kept, any number would be an entry.
    if (page.pastLast) return page;
    this.pages.set(key, page);
    this.bytes += page.size;
    page.onGrow = (delta) => {
      if (this.pages.get(key) !== page) return;
      this.bytes += delta;
      this.trim();
    };
    this.trim();
    return page;
  }

  private clear(version: number): void {
    for (const page of this.pages.values()) page.onGrow = null;
    this.pages.clear();
    this.bytes = 0;
    this.version = version;
  }

  private trim(): void {
    for (const [key, page] of this.pages) {
      if (this.pages.size <= 1) break;
      if (this.bytes <= this.budget && this.pages.size <= this.maxEntries) break;
      this.pages.delete(key);
      page.onGrow = null;
      this.bytes -= page.size;
    }
  }
}
