/*
 * Checks that kept article lists answer exactly as a fresh serialization would, and that the list
 * cache keeps and drops the right entries. The first block draws random pages and marks and
 * compares the assembled bytes with JSON.stringify over newsJson, for a guest and for a reader,
 * with and without gzip. The second runs NewsPages on an in-memory database that holds only a
 * version row, and tells a kept list from a rebuilt one by counting calls to its build function.
 */
import Database from 'better-sqlite3';
import * as fc from 'fast-check';
import zlib from 'node:zlib';

import { paginated } from './common';
import { type Marks, NewsPage, NewsPages, type NewsRow, newsJson, NO_MARKS } from './newsFeed';

const ORIGIN = 'http://localhost:8080';

// Texts that look like the marks, or the JSON around them, and any other text.
const text = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    '',
    'false',
    '"is_liked":false',
    ',"is_bookmarked":false,',
    '\\"',
    '"}',
    '\u2028',
  ),
);
const nullable = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

/**
 * The joined columns are drawn independently, so a null c_id can come with a name that is not
 * null. Both serializations must then go by the id alone and send a null category.
 */
const rowArb = (id: number): fc.Arbitrary<NewsRow> =>
  fc.record({
    id: fc.constant(id),
    title: text,
    slug: text,
    content: fc.oneof(text, fc.constant('<img src="/storage/x.jpg"><p>false</p>')),
    ai_summary: nullable(text),
    image: text,
    video_url: nullable(text),
    is_breaking: fc.constantFrom(0, 1),
    is_trending: fc.constantFrom(0, 1),
    views: fc.nat(),
    created_at: text,
    likes_count: fc.integer(),
    comments_count: fc.nat(),
    c_id: nullable(fc.nat()),
    c_name: nullable(text),
    c_slug: nullable(text),
    c_image: nullable(text),
    c_parent: nullable(fc.nat()),
    r_id: nullable(fc.nat()),
    r_name: nullable(text),
    r_slug: nullable(text),
    r_image: nullable(text),
    l_id: nullable(fc.nat()),
    l_name: nullable(text),
    l_slug: nullable(text),
  });

/**
 * The ids are drawn first so that the marks can be subsets of them. The extra ids start above
 * 10,000 and so never fall on this page.
 */
const pageArb = fc
  .uniqueArray(fc.integer({ min: 1, max: 10_000 }), { maxLength: 12 })
  .chain((ids) =>
    fc.record({
      rows: ids.length ? fc.tuple(...ids.map(rowArb)) : fc.constant([] as NewsRow[]),
      liked: fc.subarray(ids),
      bookmarked: fc.subarray(ids),
      extra: fc.uniqueArray(fc.integer({ min: 10_001, max: 20_000 }), { maxLength: 3 }),
      page: fc.integer({ min: 1, max: 5 }),
    }),
  );

describe('a kept list with the marks put in', () => {
  it("equals the plain serialisation of the list with the reader's marks", () => {
    fc.assert(
      fc.property(pageArb, ({ rows, liked, bookmarked, extra, page }) => {
        // Later pages get a total that leaves room for earlier ones: 3 rows on page 2 make 103.
        const total = rows.length + (page - 1) * 100;
        const kept = new NewsPage(rows, total, page, ORIGIN);
        // Marks on articles of other pages change nothing here.
        const marks: Marks = {
          liked: new Set([...liked, ...extra]),
          bookmarked: new Set([...bookmarked, ...extra]),
        };
        // The reference answer, built without any splicing. Strings are compared, so field order
        // matters as well as the values.
        const plain = (m: Marks) =>
          JSON.stringify({
            status: true,
            data: paginated(
              rows.map((row) => newsJson(row, ORIGIN, m)),
              total,
              page,
            ),
          });
        // Text with multi-byte characters also tests the offsets: they count bytes, and counting
        // string characters instead would make render cut in the wrong place.
        expect(kept.unmarked.toString()).toBe(plain(NO_MARKS));
        expect(kept.render(marks).toString()).toBe(plain(marks));
        const answer = kept.answer(7, () => marks, null);
        expect(answer.body.toString()).toBe(plain(marks));
        // A separate entry from the plain answer above, since the encoding is part of the key.
        // Small bodies come back uncompressed, hence the check before unzipping.
        const zipped = kept.answer(7, () => marks, 'gzip');
        const body = zipped.encoding ? zlib.gunzipSync(zipped.body) : zipped.body;
        expect(body.toString()).toBe(plain(marks));
        // A guest gets every mark off even though the callback offers marks and answers for reader
        // 7 are already kept.
        expect(kept.answer(null, () => marks, null).body.toString()).toBe(plain(NO_MARKS));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the list cache', () => {
  let db: Database.Database;
  beforeEach(() => {
    db = new Database(':memory:');
    // NewsPages prepares its version query when constructed, so the table must exist before any
    // test creates one.
    db.exec(
      "CREATE TABLE data_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL); INSERT INTO data_versions VALUES ('news', 1)",
    );
  });
  afterEach(() => db.close());

  // Seeding with the id gives the same article on every call, so a rebuilt list has the same size
  // as before.
  const row = (id: number): NewsRow => ({
    ...fc.sample(rowArb(id), { numRuns: 1, seed: id })[0]!,
    title: `Article ${id}`,
  });
  const counting = (rows: NewsRow[], total: number, page: number) => {
    // An object, so that tests see the increments made after it was returned.
    const built = { count: 0 };
    const build = () => {
      built.count += 1;
      return new NewsPage(rows, total, page, ORIGIN);
    };
    return { built, build };
  };

  it('keeps at most its number of entries, the least recently used going first', () => {
    // The budget of 1 GiB is far above what these lists need, so only the limit of 50 entries
    // decides.
    const pages = new NewsPages(db, 1024 * 1024 * 1024, 50);
    const first = counting([row(1)], 1, 1);
    pages.get('first', first.build);
    // With "first" this makes exactly 50 entries. Asking for "first" again then moves it behind
    // q48 and leaves q0 as the oldest.
    for (let i = 0; i < 49; i += 1)
      pages.get(`q${i}`, () => new NewsPage([row(i + 2)], 1, 1, ORIGIN));
    pages.get('first', first.build);
    expect(first.built.count).toBe(1);
    // One more entry than it keeps: the least recently used one goes, "first" stays.
    pages.get('q-new', () => new NewsPage([row(99)], 1, 1, ORIGIN));
    // A build call proves that q0 had gone. Storing it again pushes out q1, so the count stays at
    // 50.
    const oldest = counting([row(2)], 1, 1);
    pages.get('q0', oldest.build);
    expect(oldest.built.count).toBe(1);
    pages.get('first', first.build);
    expect(first.built.count).toBe(1);
    expect(pages.stats.entries).toBe(50);
  });

  it('never keeps a page past the last', () => {
    const pages = new NewsPages(db);
    // Three articles do not reach a second page, so this one lies past the last and is built each
    // time.
    const past = counting([], 3, 2);
    pages.get('page 2', past.build);
    pages.get('page 2', past.build);
    expect(past.built.count).toBe(2);
    // An empty first page is still a real page, so it is kept, unlike the one above.
    const empty = counting([], 0, 1);
    pages.get('page 1', empty.build);
    pages.get('page 1', empty.build);
    expect(empty.built.count).toBe(1);
    expect(pages.stats.entries).toBe(1);
  });

  it('counts the bytes of answers as they are made, dropping the oldest list past its budget', () => {
    const rows = Array.from({ length: 20 }, (_, i) => row(i + 1));
    const size = new NewsPage(rows, 20, 1, ORIGIN).size;
    // Room for two lists but not for a third body of about the same size.
    const pages = new NewsPages(db, size * 2.5);
    const older = counting(rows, 20, 1);
    pages.get('older', older.build);
    const newer = pages.get('newer', () => new NewsPage(rows, 20, 1, ORIGIN));
    expect(pages.stats.bytes).toBe(2 * size);
    // A reader's own answer grows the newer list past the budget: the older one goes at once.
    newer.answer(5, () => ({ liked: new Set([1]), bookmarked: new Set() }), null);
    // Turning one "false" into "true" saves a byte, so the new answer adds size - 1. The sum of 3
    // * size - 1 exceeds the budget, and dropping the older list leaves 2 * size - 1.
    expect(pages.stats).toEqual({ entries: 1, bytes: newer.size });
    pages.get('older', older.build);
    expect(older.built.count).toBe(2);
  });

  it('drops every list when the data version moves', () => {
    const pages = new NewsPages(db);
    const kept = counting([row(1)], 1, 1);
    pages.get('list', kept.build);
    pages.get('list', kept.build);
    // No triggers exist in this database, so the version is moved by hand. The next get empties
    // the cache before looking up the key, which leaves just the rebuilt list.
    db.exec("UPDATE data_versions SET version = 2 WHERE name = 'news'");
    pages.get('list', kept.build);
    expect(kept.built.count).toBe(2);
    expect(pages.stats.entries).toBe(1);
  });
});
