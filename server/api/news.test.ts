/*
 * Runs the news API on a test server and checks lists, filters, search, comments, likes,
 * bookmarks, compression and error answers, mostly over HTTP. One server, its database and the
 * token from the first login are shared by the tests, so a mark set in one test is visible in the
 * next. For that reason the toggles are posted a second time at the end of a test, while posted
 * comments and inserted articles stay. Counts are compared with a value read just before the
 * action rather than with fixed numbers. Some search tests also write through a second connection
 * to the same database file, which shows that the server picks up changes it did not make itself.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import zlib from 'node:zlib';

import { DB_FILE } from '../db';
import { isIsoDateTime, type Json, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * Pictures must be relative paths in lower case, such as storage/news/1.jpg. A full address, a
 * leading slash or another file ending fails, so a list that starts sending absolute addresses in
 * these fields is noticed.
 */
const mediaPath = (value: unknown) =>
  typeof value === 'string' && /^storage\/[a-z0-9/_-]+\.jpg$/.test(value);

/**
 * Extra fields are tolerated here because objectContaining checks just the listed ones. The
 * nullable fields are tested separately below, since expect.any does not match null. The bookmark
 * test reuses this check for the article nested in a saved entry.
 */
function expectNewsShape(n: Json) {
  expect(n).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      title: expect.any(String),
      slug: expect.any(String),
      content: expect.any(String),
      views: expect.any(Number),
      likes_count: expect.any(Number),
      comments_count: expect.any(Number),
      is_liked: expect.any(Boolean),
      is_bookmarked: expect.any(Boolean),
      is_breaking: expect.any(Boolean),
      is_trending: expect.any(Boolean),
    }),
  );
  expect(n.ai_summary === null || typeof n.ai_summary === 'string').toBe(true);
  expect(mediaPath(n.image)).toBe(true);
  expect(isIsoDateTime(n.created_at)).toBe(true);
  if (n.category !== null) {
    // Unlike the article itself, a category is compared with toEqual on the whole object, so an
    // added field fails the test. The parent_id expectation follows the value: null for a top
    // category, a number for a sub-category.
    expect(n.category).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      slug: expect.any(String),
      image: expect.any(String),
      parent_id: n.category.parent_id === null ? null : expect.any(Number),
    });
    expect(mediaPath(n.category.image)).toBe(true);
  }
  if (n.reporter !== null) {
    expect(typeof n.reporter.name).toBe('string');
    expect(n.reporter.image === null || mediaPath(n.reporter.image)).toBe(true);
  }
  if (n.location !== null) expect(typeof n.location.name).toBe('string');
}

describe('GET /api/news', () => {
  it('lists every seed article in one page with the decoded types', async () => {
    const res = await server.get('/api/news');
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
    const page = res.body.data;
    // Taking total from the length of the received data proves that nothing was left for a second
    // page. The seed articles must therefore keep fitting on one page.
    expect(page).toEqual(
      expect.objectContaining({
        current_page: 1,
        per_page: expect.any(Number),
        total: page.data.length,
      }),
    );
    expect(page.data.length).toBeGreaterThanOrEqual(40);
    page.data.forEach(expectNewsShape);

    const news = page.data as Json[];
    // Fallbacks of the app are exercised by some articles.
    expect(news.some((n) => n.reporter === null)).toBe(true);
    expect(news.some((n) => n.category === null)).toBe(true);
    expect(news.some((n) => n.ai_summary === null)).toBe(true);
    expect(news.filter((n) => n.ai_summary).length).toBeGreaterThan(news.length / 2);
    expect(news.some((n) => n.reporter?.image === null)).toBe(true);
    // Both timestamp forms, newest first.
    expect(news.some((n) => n.created_at.includes('T'))).toBe(true);
    expect(news.some((n) => n.created_at.includes(' '))).toBe(true);
    const times = news.map((n) => Date.parse(n.created_at.replace(' ', 'T')));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Bodies carry the rich HTML the article screen renders, with pictures as full addresses.
    const body = news[0]!.content as string;
    for (const tag of ['<h2>', '<p>', '<li>', '<blockquote>', '<img ']) expect(body).toContain(tag);
    expect(body).toMatch(/src="http:\/\/localhost(:\d+)?\/storage\/news\/inline\/\d\.jpg"/);
    expect(news.some((n) => /<a href="https:/.test(n.content))).toBe(true);
  });

  it.each([
    ['is_breaking=true', (n: Json) => n.is_breaking === true],
    ['is_trending=true', (n: Json) => n.is_trending === true],
    ['is_breaking=1', (n: Json) => n.is_breaking === true],
  ])('filters by %s', async (query, holds) => {
    const res = await server.get(`/api/news?${query}`);
    const list = res.body.data.data as Json[];
    // The minimum length comes first because every() is true for an empty list; a filter that
    // dropped everything would otherwise pass.
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.every(holds)).toBe(true);
  });

  it('filters by category, including its sub-categories', async () => {
    const categories = (await server.get('/api/categories')).body.data as Json[];
    const tech = categories.find((c) => c.slug === 'technology')!;
    const ai = categories.find((c) => c.slug === 'ai')!;
    expect(ai.parent_id).toBe(tech.id);
    const list = (await server.get(`/api/news?category_id=${tech.id}`)).body.data.data as Json[];
    // Comparing sets demands both slugs: the parent's own articles and those of its child must
    // appear, and nothing from elsewhere. An article without a category would make the map throw.
    // The next line fixes that an unknown category gives an empty list, not an error.
    expect(new Set(list.map((n) => n.category.slug))).toEqual(new Set(['technology', 'ai']));
    expect((await server.get('/api/news?category_id=999')).body.data.data).toEqual([]);
  });

  it.each([
    ['%', '%'],
    ['_', '_'],
  ])('searches a text of symbols only, such as %s, literally', async (term, char) => {
    // The term has to be encoded, since a bare % in an address starts an escape; % travels as %25.
    const list = (await server.get(`/api/news?search=${encodeURIComponent(term)}`)).body.data
      .data as Json[];
    expect(list.length).toBeGreaterThan(0);
    for (const n of list) {
      const text = `${n.title} ${n.content.replace(/<[^>]*>/g, ' ')}`;
      expect(text).toContain(char);
    }
    const all = (await server.get('/api/news')).body.data.data as Json[];
    // In an SQL LIKE pattern, % alone would match every article and _ any text with at least one
    // character. Getting fewer articles than the full list shows that the symbol was taken
    // literally.
    expect(list.length).toBeLessThan(all.length);
  });

  it('searches titles and body text, case-insensitively, without matching markup', async () => {
    const byTitle = (await server.get('/api/news?search=MARATHON')).body.data.data as Json[];
    expect(byTitle.some((n) => n.title.includes('Marathon'))).toBe(true);
    const byBody = (await server.get('/api/news?search=rehydration')).body.data.data as Json[];
    expect(byBody).toHaveLength(1);
    // The first test found a blockquote tag in an article's content, so the word does occur in the
    // stored HTML. An empty result here means that tags are not searched.
    expect((await server.get('/api/news?search=blockquote')).body.data.data).toEqual([]);
  });

  // The second row decodes to "1 OR 1=1", which must be refused whole rather than read as 1. In
  // the last row the repeated key arrives as an array, the case for which queryText raises a 422
  // that names the key.
  it.each([
    ['category_id=abc', 'category_id'],
    ['category_id=1%20OR%201=1', 'category_id'],
    ['is_breaking=yes', 'is_breaking'],
    [`search=${'a'.repeat(201)}`, 'search'],
    ['category_id=1&category_id=2', 'category_id'],
  ])('refuses the query %s with 422', async (query, field) => {
    const res = await server.get(`/api/news?${query}`);
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(res.body.message).toContain(field);
  });

  it('fills is_liked and is_bookmarked for the reader with a token', async () => {
    const id = ((await server.get('/api/news')).body.data.data as Json[])[5]!.id;
    await server.post(`/api/news/${id}/like`, undefined, token);
    const mine = ((await server.get('/api/news', token)).body.data.data as Json[]).find(
      (n) => n.id === id,
    )!;
    const guest = ((await server.get('/api/news')).body.data.data as Json[]).find(
      (n) => n.id === id,
    )!;
    // A token that matches no row makes currentUser return null, so the public list still answers,
    // with a guest's marks, instead of a 401.
    const badToken = (
      (await server.get('/api/news', 'not-a-real-token-at-all')).body.data.data as Json[]
    ).find((n) => n.id === id)!;
    expect(mine.is_liked).toBe(true);
    expect(guest.is_liked).toBe(false);
    expect(badToken.is_liked).toBe(false);
    // The route is a toggle, so this second post takes the like off again and leaves the article
    // as the test found it.
    await server.post(`/api/news/${id}/like`, undefined, token);
  });
});

/**
 * Tags become a space rather than nothing, so that neighbouring blocks do not merge:
 * "<p>one</p><p>two</p>" must not read as "onetwo", which would hide the start of the second word
 * from startsAWord.
 */
const plainText = (n: Json) => `${n.title} ${(n.content as string).replace(/<[^>]*>/g, ' ')}`;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** True when a word of the text starts with `word`. */
const startsAWord = (text: string, word: string) =>
  new RegExp(`(^|[^\\p{L}\\p{N}])${escapeRegExp(word)}`, 'iu').test(text);
/**
 * Searches as a guest and returns the first page only; tests that need later pages or the total
 * use searchPage.
 */
const search = async (text: string) =>
  (await server.get(`/api/news?search=${encodeURIComponent(text)}`)).body.data.data as Json[];

describe('search', () => {
  it('matches words from their start, so "AI" finds AI but not "rain"', async () => {
    const ai = await search('AI');
    expect(ai.length).toBeGreaterThan(0);
    for (const n of ai) expect(startsAWord(plainText(n), 'ai')).toBe(true);
    const all = (await server.get('/api/news')).body.data.data as Json[];
    // Articles that contain "rain" and also a word starting with "ai" are left out, because the
    // search is right to return those. The length check that follows keeps the later loop from
    // passing on an empty list.
    const rainOnly = all.filter(
      (n) => /rain/i.test(plainText(n)) && !startsAWord(plainText(n), 'ai'),
    );
    expect(rainOnly.length).toBeGreaterThan(0);
    const found = new Set(ai.map((n) => n.id));
    for (const n of rainOnly) expect(found.has(n.id)).toBe(false);
    // A topic chip's "#" is not part of the word.
    expect((await search('#AI')).map((n) => n.id)).toEqual(ai.map((n) => n.id));
  });

  // The four texts cover an unfinished word, capitals, an accented letter and two words. The title
  // is compared directly because startsAWord ignores case but not accents, and would not accept
  // "Mönsoon" for "Monsoon".
  it.each(['mons', 'MONS', 'Mönsoon', 'monsoon floods'])(
    'finds the monsoon article from %j, as one types',
    async (text) => {
      const titles = (await search(text)).map((n) => n.title as string);
      expect(titles).toContain('Monsoon floods cut road links across northern districts');
    },
  );

  it('needs every word', async () => {
    // Each word finds articles in other tests or cases, so an empty answer shows that the words
    // are combined with "and". The second search needs both words to start a word somewhere in
    // title or text, not side by side.
    const both = await search('monsoon cricket');
    expect(both).toEqual([]);
    for (const n of await search('monsoon districts')) {
      expect(startsAWord(plainText(n), 'monsoon') && startsAWord(plainText(n), 'districts')).toBe(
        true,
      );
    }
  });

  it.each([
    'monsoon OR cricket',
    'title:monsoon',
    'NEAR(monsoon floods)',
    'mon*',
    '"monsoon',
    '-monsoon',
    '^monsoon',
    "' OR 1=1 --",
    '"; DROP TABLE news; --',
    "x%' UNION SELECT * FROM users --",
  ])('reads %j as plain words, never as query syntax', async (text) => {
    const res = await server.get(`/api/news?search=${encodeURIComponent(text)}`);
    expect(res.status).toBe(200);
    // Reduces the input to its letters and digits, the way it should be understood:
    // "title:monsoon" becomes title and monsoon, and both must begin a word in every hit. If OR
    // worked as an operator, an article about monsoon without a word starting with "cricket" could
    // come back and fail here.
    const words = text.match(/[\p{L}\p{N}]+/gu)!;
    for (const n of res.body.data.data as Json[]) {
      for (const word of words) expect(startsAWord(plainText(n), word)).toBe(true);
    }
    // The full list must still be there after inputs that contain DROP TABLE.
    expect((await server.get('/api/news')).body.data.total).toBeGreaterThanOrEqual(40);
  });

  // A single % finds articles in an earlier test, while "%%" finds none, because the two signs
  // must stand next to each other in the text. Symbols without any word are answered with an empty
  // list and status 200, not with an error.
  it.each(['\\', '%%', '"', '*'])(
    'answers the symbols %j with what holds them, here none',
    async (text) => {
      const res = await server.get(`/api/news?search=${encodeURIComponent(text)}`);
      expect(res.status).toBe(200);
      expect(res.body.data.data).toEqual([]);
    },
  );

  describe('with articles written while the server runs', () => {
    let db: Database.Database;
    // This call runs while the tests are being collected, before db is open. It works because the
    // returned function reads db only when a test calls it, after beforeAll has set it.
    const insert = db_insert();
    function db_insert() {
      // One ms value gives both date columns and the slug, so inserts with different times get
      // different slugs. The text is stored twice, as HTML in content and bare in content_text.
      // The result is the new row's id, turned into a number so that it compares with the ids in
      // JSON.
      return (title: string, text: string, ms: number) =>
        Number(
          db
            .prepare(
              `INSERT INTO news (title, slug, content, content_text, image, created_at, created_ms)
               VALUES (?, ?, ?, ?, 'storage/news/1.jpg', ?, ?)`,
            )
            .run(title, `fixture-${ms}`, `<p>${text}</p>`, text, new Date(ms).toISOString(), ms)
            .lastInsertRowid,
        );
    }
    beforeAll(() => {
      // The path is known only once the outer beforeAll has started the server, so the connection
      // cannot be opened where db is declared.
      db = new Database(path.join(server.dataDir, DB_FILE));
    });
    afterAll(() => db.close());

    it('ranks by relevance, then newest first', async () => {
      const now = Date.now();
      // The article with the word in its title is the oldest of the three, so sorting by date
      // alone would put it last. The other two have identical text and similar titles, which
      // leaves the date to decide: now - 1000 comes before now - 3000.
      const older = insert('Harbour notes one', 'The zephyrine tide came in.', now - 3000);
      const inTitle = insert(
        'Zephyrine harbour',
        'The zephyrine tide, zephyrine again.',
        now - 5000,
      );
      const newer = insert('Harbour notes two', 'The zephyrine tide came in.', now - 1000);
      expect((await search('zephyr')).map((n) => n.id)).toEqual([inTitle, newer, older]);
    });

    const searchPage = async (text: string, page: number, extra = '') =>
      (await server.get(`/api/news?search=${encodeURIComponent(text)}&page=${page}${extra}`)).body
        .data as { data: Json[]; total: number };

    // The first case gives 150 hits, and page 2 holds the last 20 title matches followed by the 30
    // others. The second gives 250, and the change falls inside page 1, after 50 title matches. So
    // the border between the two kinds is crossed on different pages.
    it.each([
      [120, 30],
      [50, 200],
    ])(
      'pages through %i title matches, then %i others, each newest first',
      async (inTitle, inBody) => {
        // Cutting the word to eight characters searches for "quagga12" in the first case and
        // "quagga50" in the second. Both are prefixes of their own word only, so the articles of
        // one case never count in the other.
        const word = `quagga${inTitle}`;
        // The offset keeps the two cases 70,000,000 ms apart, far more than the 400,000 ms that
        // the longest series covers, so no time and no slug occurs twice.
        const base = Date.UTC(2001, 0, 1) + inTitle * 1_000_000;
        // Old enough to stay off other tests' first pages; dates interleave the two kinds, and ids
        // run against the dates.
        const titled = Array.from({ length: inTitle }, (_, i) =>
          insert(`Notes ${word} ${i}`, 'Nothing else.', base - i * 2000),
        );
        const bodied = Array.from({ length: inBody }, (_, i) =>
          insert(`Notes ${i}`, `A ${word} was seen.`, base + 1000 - i * 2000),
        );
        const expected = [...titled, ...bodied];
        const pages = [];
        // One page more than needed is requested: 150 hits need two pages and the loop reads
        // three. The extra page must add no ids and still report the full total.
        for (let page = 1; page <= Math.ceil(expected.length / 100) + 1; page += 1) {
          const answer = await searchPage(word.slice(0, 8), page);
          expect(answer.total).toBe(expected.length);
          pages.push(...answer.data.map((n) => n.id));
        }
        expect(pages).toEqual(expected);
      },
    );

    it('searches within a category', async () => {
      const [tech] = (await server.get('/api/categories')).body.data as Json[];
      const at = Date.UTC(2000, 0, 1);
      const inside = insert('Okapi sighted', 'An okapi.', at);
      // This second match stays without a category and is the newer one, so it would show up
      // first, and raise the total to 2, if the category were ignored.
      insert('Okapi again', 'An okapi.', at + 1000);
      db.prepare('UPDATE news SET category_id = ? WHERE id = ?').run(tech!.id, inside);
      const answer = await searchPage('okap', 1, `&category_id=${tech!.id}`);
      expect(answer.data.map((n) => n.id)).toEqual([inside]);
      expect(answer.total).toBe(1);
    });

    it('refuses an article that the word index cannot place, and keeps the rest', () => {
      // Both writes go straight to the database, so the refusal has to come from there and not
      // from the API. They are wrapped in functions because better-sqlite3 throws at once, before
      // expect could catch it.
      expect(() => insert('Too early', 'Before the epoch.', -1)).toThrow(/word index/);
      expect(() =>
        db.prepare('UPDATE news SET id = 3000000 WHERE id = (SELECT MIN(id) FROM news)').run(),
      ).toThrow(/word index/);
    });

    it('keeps the word index in step with every write to an article', async () => {
      const id = insert('Quiet morning', 'Nothing happened at all.', Date.now() - 7000);
      // Searching before the word exists also matters for the step after it: an empty answer
      // remembered from here would show once the article is changed. Update and delete bypass the
      // API, so the index has to follow the table itself.
      expect(await search('quillwort')).toEqual([]);
      db.prepare(
        "UPDATE news SET title = 'Quillwort found', content_text = 'A quillwort.' WHERE id = ?",
      ).run(id);
      expect((await search('quillwort')).map((n) => n.id)).toEqual([id]);
      expect(await search('quiet')).not.toContainEqual(expect.objectContaining({ id }));
      db.prepare('DELETE FROM news WHERE id = ?').run(id);
      expect(await search('quillwort')).toEqual([]);
    });
  });
});

describe('lists for several readers', () => {
  // Looks on the first page only and reads as a guest when no token is given, so the article must
  // be recent enough to be listed there.
  const find = async (id: number, reader?: string) =>
    ((await server.get('/api/news', reader)).body.data.data as Json[]).find((n) => n.id === id)!;

  it('shows each reader their own marks and everyone the new counts, at once', async () => {
    const other = await server.register('Second Reader', 'second@example.test', 'second-pass');
    // Every list has been answered once, so a stale copy would show.
    const before = await find(8);
    await find(8, token);
    await find(8, other);

    await server.post('/api/news/8/like', undefined, token);
    await server.post('/api/news/8/bookmark', undefined, other);
    const [guest, mine, theirs] = await Promise.all([find(8), find(8, token), find(8, other)]);
    // The like raises the count for all three readers but sets is_liked just for the one who gave
    // it, and the bookmark shows just to its owner. Spreading the guest's earlier copy means that
    // no other field of the article may change.
    const likes = before.likes_count + 1;
    expect(guest).toEqual({ ...before, likes_count: likes });
    expect(mine).toEqual({ ...before, likes_count: likes, is_liked: true });
    expect(theirs).toEqual({ ...before, likes_count: likes, is_bookmarked: true });

    await server.post('/api/news/8/comments', { comment: 'Counted at once' }, other);
    expect((await find(8, token)).comments_count).toBe(before.comments_count + 1);

    await server.post('/api/news/8/like', undefined, token);
    await server.post('/api/news/8/bookmark', undefined, other);
    // Like and bookmark are taken back but the comment stays, so its count remains one above the
    // start.
    expect(await find(8, token)).toEqual({ ...before, comments_count: before.comments_count + 1 });

    // A bookmark alone, which changes no count, shows at once too, and only to its reader.
    const after = await find(8, other);
    await find(8, token);
    await server.post('/api/news/8/bookmark', undefined, other);
    expect(await find(8, other)).toEqual({ ...after, is_bookmarked: true });
    expect((await find(8, token)).is_bookmarked).toBe(false);
    await server.post('/api/news/8/bookmark', undefined, other);
    expect(await find(8, other)).toEqual(after);
  });

  it('sends a reader the same list as a guest but for the marks', async () => {
    await server.post('/api/news/2/like', undefined, token);
    const guest = (await server.get('/api/news?is_trending=true')).body;
    const mine = (await server.get('/api/news?is_trending=true', token)).body;
    // Clears both marks in each article of the signed-in answer and leaves the rest, paging fields
    // included, to be compared with the guest's answer.
    const unmark = (body: Json) => ({
      ...body,
      data: {
        ...body.data,
        data: body.data.data.map((n: Json) => ({ ...n, is_liked: false, is_bookmarked: false })),
      },
    });
    expect(unmark(mine)).toEqual(guest);
    await server.post('/api/news/2/like', undefined, token);
  });
});

describe('compressed answers', () => {
  // Uses inject directly because the raw bytes and headers are needed. The body is unpacked
  // according to the content-encoding header, so a wrong label makes the unpacking or the JSON
  // parsing fail.
  const fetchAs = async (url: string, encoding: string, reader?: string) => {
    const res = await server.app.inject({
      method: 'GET',
      url,
      headers: {
        'accept-encoding': encoding,
        ...(reader ? { authorization: `Bearer ${reader}` } : {}),
      },
    });
    const decoded =
      res.headers['content-encoding'] === 'br'
        ? zlib.brotliDecompressSync(res.rawPayload)
        : res.headers['content-encoding'] === 'gzip'
          ? zlib.gunzipSync(res.rawPayload)
          : res.rawPayload;
    return { res, json: JSON.parse(decoded.toString('utf8')) as Json };
  };

  it.each([
    ['/api/news', 'br'],
    ['/api/news?is_trending=1', 'gzip'],
    ['/api/categories', 'gzip, deflate, br'],
    ['/api/settings/home', 'gzip'],
  ])(
    'sends %s compressed for "Accept-Encoding: %s", the same once decoded',
    async (url, accept) => {
      // With a like in place, the token's news list differs from the guest's, so an answer
      // compressed for one reader and sent to the other would be caught.
      await server.post('/api/news/4/like', undefined, token);
      for (const reader of [undefined, token]) {
        const { res, json } = await fetchAs(url, accept, reader);
        // Brotli is expected wherever the client offers it, even when named last: "gzip, deflate,
        // br" must give br.
        expect(res.headers['content-encoding']).toBe(accept.includes('br') ? 'br' : 'gzip');
        expect(res.headers.vary).toContain('Accept-Encoding');
        expect(res.rawPayload.length).toBeLessThan(JSON.stringify(json).length / 2);
        expect(json).toEqual((await server.get(url, reader)).body);
      }
      await server.post('/api/news/4/like', undefined, token);
    },
  );

  it('sends small answers as they are', async () => {
    // Page 99 lies past the last comment, so the answer is little more than the paging fields and
    // goes out uncompressed although the client accepts br.
    const { res } = await fetchAs('/api/news/1/comments?page=99', 'br');
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});

describe('comments', () => {
  it('lists threads with nested replies', async () => {
    const list = (await server.get('/api/news/1/comments')).body.data.data as Json[];
    expect(list.length).toBeGreaterThan(0);
    const withReplies = list.find((c) => c.replies.length > 0)!;
    expect(withReplies).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        comment: expect.any(String),
        replies: expect.any(Array),
      }),
    );
    expect(isIsoDateTime(withReplies.created_at)).toBe(true);
    expect(withReplies.user).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      avatar: expect.any(String),
    });
    expect(withReplies.replies[0].parent_id).toBe(withReplies.id);
    // Replies nest to any depth.
    const deep = (await server.get('/api/news/4/comments')).body.data.data as Json[];
    expect(deep.some((c) => c.replies.some((r: Json) => r.replies.length > 0))).toBe(true);
  });

  it('posts a comment for a signed-in reader and counts it on the article', async () => {
    const before = ((await server.get('/api/news')).body.data.data as Json[]).find(
      (n) => n.id === 7,
    )!;
    const res = await server.post('/api/news/7/comments', { comment: '  Great read!  ' }, token);
    expect(res.status).toBe(201);
    expect(res.body.status).toBe(true);
    expect(res.body.data).toEqual(
      expect.objectContaining({
        comment: 'Great read!',
        replies: [],
        user: expect.objectContaining({ name: 'Demo Reader' }),
      }),
    );
    expect(isIsoDateTime(res.body.data.created_at)).toBe(true);
    const list = (await server.get('/api/news/7/comments')).body.data.data as Json[];
    // The spaces around the text are gone, and the new comment stands first in the list.
    expect(list[0]!.comment).toBe('Great read!');
    const after = ((await server.get('/api/news')).body.data.data as Json[]).find(
      (n) => n.id === 7,
    )!;
    expect(after.comments_count).toBe(before.comments_count + 1);
  });

  it('posts a reply under an existing comment of the same article', async () => {
    const parent = ((await server.get('/api/news/2/comments')).body.data.data as Json[])[0]!;
    const res = await server.post(
      '/api/news/2/comments',
      { comment: 'Agreed.', parent_id: parent.id },
      token,
    );
    expect(res.status).toBe(201);
    const again = ((await server.get('/api/news/2/comments')).body.data.data as Json[]).find(
      (c) => c.id === parent.id,
    )!;
    expect(again.replies.map((r: Json) => r.comment)).toContain('Agreed.');
    // The parent belongs to article 2 while the reply goes to article 3. The id exists, so the 422
    // shows that the article is checked too.
    const foreign = await server.post(
      '/api/news/3/comments',
      { comment: 'x', parent_id: parent.id },
      token,
    );
    expect(foreign.status).toBe(422);
  });

  // Most rows must be refused with a message that mentions the comment. The list fails earlier, as
  // bodyObject does not accept an array as a body, hence the different words. Comparing the total
  // before and after shows that no row was written.
  it.each([
    ['no comment', {}, 'comment'],
    ['a blank comment', { comment: '   ' }, 'comment'],
    ['a number', { comment: 42 }, 'comment'],
    ['2001 characters', { comment: 'x'.repeat(2001) }, 'comment'],
    ['a list', [1, 2], 'JSON object'],
  ])('refuses a comment body with %s and stores nothing', async (_label, body, words) => {
    const before = (await server.get('/api/news/9/comments')).body.data.total;
    const res = await server.post('/api/news/9/comments', body, token);
    expect(res.status).toBe(422);
    expect(res.body).toEqual(
      expect.objectContaining({ status: false, message: expect.stringContaining(words) }),
    );
    expect((await server.get('/api/news/9/comments')).body.data.total).toBe(before);
  });
});

describe('authentication of actions', () => {
  it.each([
    ['/api/news/1/like'],
    ['/api/news/1/bookmark'],
    ['/api/news/1/comments'],
    ['/api/delete-account'],
    ['/api/polls/1/vote'],
    ['/api/videos/1/like'],
    ['/api/videos/1/bookmark'],
    ['/api/videos/1/comments'],
  ])('POST %s without a valid token answers 401', async (url) => {
    for (const t of [undefined, 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA']) {
      // The body carries both a comment and an option_index so that it suits the comment and vote
      // routes alike; the 401 then comes from the token and not from a missing field.
      const res = await server.post(url, { comment: 'hi', option_index: 0 }, t);
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ status: false, message: 'Unauthenticated.' });
    }
  });

  it.each([['/api/user'], ['/api/bookmarks']])(
    'GET %s without a token answers 401',
    async (url) => {
      const res = await server.get(url);
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ status: false, message: 'Unauthenticated.' });
    },
  );
});

describe('likes and bookmarks', () => {
  it('toggles a like, reports the count at the top level, and keeps it across a restart', async () => {
    const start = ((await server.get('/api/news')).body.data.data as Json[]).find(
      (n) => n.id === 3,
    )!;
    const first = await server.post('/api/news/3/like', undefined, token);
    expect(first.status).toBe(200);
    expect(first.body).toEqual(
      expect.objectContaining({ status: true, is_liked: true, likes_count: start.likes_count + 1 }),
    );
    // After the restart the same token must still work and the like must still count, so both have
    // to live in the database and not in the server's memory.
    await server.restart();
    const after = ((await server.get('/api/news', token)).body.data.data as Json[]).find(
      (n) => n.id === 3,
    )!;
    expect(after).toEqual(
      expect.objectContaining({ is_liked: true, likes_count: start.likes_count + 1 }),
    );
    const second = await server.post('/api/news/3/like', undefined, token);
    expect(second.body).toEqual(
      expect.objectContaining({ is_liked: false, likes_count: start.likes_count }),
    );
  });

  it('toggles a bookmark and lists saved entries with their article, across a restart', async () => {
    const on = await server.post('/api/news/11/bookmark', undefined, token);
    expect(on.body).toEqual(expect.objectContaining({ status: true, is_bookmarked: true }));
    await server.restart();
    const saved = await server.get('/api/bookmarks', token);
    expect(saved.body.status).toBe(true);
    const entries = saved.body.data.data as Json[];
    // Exactly one entry is expected, so earlier tests must not leave a bookmark for this reader;
    // those above set theirs with the second reader's token.
    expect(entries).toHaveLength(1);
    expectNewsShape(entries[0]!.news);
    expect(entries[0]!.news).toEqual(expect.objectContaining({ id: 11, is_bookmarked: true }));
    const off = await server.post('/api/news/11/bookmark', undefined, token);
    expect(off.body.is_bookmarked).toBe(false);
    expect((await server.get('/api/bookmarks', token)).body.data.data).toEqual([]);
  });

  // The first id is well formed but has no article; the others are not positive decimal numbers,
  // as parseId requires. Both kinds get the same 404 message.
  it.each([
    '/api/news/99999/like',
    '/api/news/abc/bookmark',
    '/api/news/0/like',
    "/api/news/1'--/like",
  ])('answers 404 for the unknown article %s', async (url) => {
    const res = await server.post(url, undefined, token);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ status: false, message: 'News not found.' });
  });

  it('keeps only token hashes in the database', async () => {
    const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
    const hashes = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    db.close();
    expect(hashes.length).toBeGreaterThan(0);
    // The token from the login must not appear as stored, and each stored value must be 64
    // lower-case hex digits, the length of a 256-bit hash.
    expect(hashes.some((h) => h.token_hash === token)).toBe(false);
    expect(hashes.every((h) => /^[0-9a-f]{64}$/.test(h.token_hash))).toBe(true);
  });
});

describe('bad bodies', () => {
  // The bodies are given as raw strings, since an object could not express broken JSON. The second
  // holds 70 * 1024 = 71,680 characters of text, above the 65,536 bytes of 64 KB.
  it.each([
    ['malformed JSON', '{"comment": "x"', 400],
    ['a body over 64 KB', JSON.stringify({ comment: 'x'.repeat(70 * 1024) }), 413],
  ])('answers %s with a JSON message and keeps serving', async (_name, raw, code) => {
    const before = (await server.get('/api/news/10/comments')).body.data.total;
    const res = await server.post('/api/news/10/comments', raw, token);
    expect(res.status).toBe(code);
    expect(res.body).toEqual({ status: false, message: expect.any(String) });
    expect((await server.get('/api/news/10/comments')).body.data.total).toBe(before);
    expect((await server.get('/api/news')).status).toBe(200);
  });

  it('refuses a body that is not JSON', async () => {
    // Goes through inject to set a content type of its own. The 415 must still come in the usual
    // JSON envelope.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'text/plain' },
      payload: 'email=a',
    });
    expect(res.statusCode).toBe(415);
    expect(res.json()).toEqual({ status: false, message: expect.any(String) });
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const res = await server.get('/api/nothing-here');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ status: false, message: 'Not found.' });
  });

  it('answers an address with a broken escape in the envelope', async () => {
    // The last escape, %A, has one hex digit instead of two, so the address cannot be decoded and
    // the answer is a 400 rather than a 404 for an unknown quiz.
    const res = await server.get('/api/quizzes/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: false, message: 'The request address is invalid.' });
    expect((await server.get('/api/quizzes')).status).toBe(200);
  });
});
