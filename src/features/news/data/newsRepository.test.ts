/*
 * Runs the article repository and its providers against a fixture server, so that both the
 * requests sent and the answers decoded can be checked. A test first sets the handler that
 * answers, then makes the call, then looks at the outcome and at the server's log of requests. The
 * repository tests build a NewsRepository directly and meet no cache. The provider tests read
 * through a container, where results are kept, so there the number of requests matters as much as
 * the values.
 */
import { DecodeError, HttpError } from '@/core/network/errors';
import { invalidate, read } from '@/core/state';
import {
  fixtureApi,
  fixtureContainer,
  fixtureServerPerFile,
  paginated,
} from '@/test/fixtureServer';

import {
  breakingNewsProvider,
  categoriesProvider,
  categoryNewsProvider,
  homeSettingsProvider,
  searchNewsProvider,
} from './newsProviders';
import { NewsRepository } from './newsRepository';

/**
 * Shared by the whole file. Tests read requests[0] and exact request counts, so they rely on the
 * log being empty when each one starts.
 */
const server = fixtureServerPerFile();

/**
 * "extra" is spread last, so it can replace a default as well as add a key: passing created_at as
 * null makes an article that fails to decode.
 */
function article(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `Article ${id}`, created_at: '2024-03-05 14:30:00', ...extra };
}
const comment = { id: 3, comment: 'Well put', created_at: '2024-03-05T10:00:00Z' };
const page = paginated;

/**
 * A new repository per call costs nothing, since it holds no state between calls.
 */
const repo = () => new NewsRepository(fixtureApi(server, 't'));
/**
 * Each call gives a new container with nothing loaded yet. Tests about caching must therefore keep
 * one in a variable and read through it repeatedly.
 */
const container = () => fixtureContainer(server, 't');

describe('NewsRepository', () => {
  it('getNews with no filter sends no query and keeps the order', async () => {
    server.setHandler(() => ({ json: page([article(2), article(1)]) }));
    const list = await repo().getNews();
    expect(list.map((n) => n.id)).toEqual([2, 1]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/news' });
    // The whole query is compared, because toMatchObject above would let an unexpected parameter
    // pass.
    expect([...server.requests[0]!.query]).toEqual([]);
  });

  // false and 0 are filters that were given, so they must be sent; a truthiness test in getNews
  // would drop them. The search text goes out with its blanks and "&" intact. In the last case the
  // filter lists search first, yet the query follows the repository's own order, starting with
  // category_id.
  it.each([
    [{ isBreaking: true }, [['is_breaking', 'true']]],
    [{ isTrending: false }, [['is_trending', 'false']]],
    [{ categoryId: 0 }, [['category_id', '0']]],
    [{ search: ' a&b ' }, [['search', ' a&b ']]],
    [
      { search: 'x', isBreaking: true, categoryId: 4 },
      [
        ['category_id', '4'],
        ['is_breaking', 'true'],
        ['search', 'x'],
      ],
    ],
  ])('getNews(%j) sends exactly %j', async (filter, expected) => {
    server.setHandler(() => ({ json: page([]) }));
    await repo().getNews(filter);
    expect([...server.requests[0]!.query]).toEqual(expected);
  });

  // The body has no "status" key. The strict reading calls that a decoding error, while the
  // lenient one takes it for a refusal, so the comment inside the body is not returned.
  it('reads "status" strictly for articles and leniently for comments', async () => {
    server.setHandler(() => ({ json: { data: { data: [comment] } } }));
    await expect(repo().getNews()).rejects.toBeInstanceOf(DecodeError);
    await expect(repo().getComments(7)).resolves.toEqual([]);
    expect(server.requests[1]?.path).toBe('/news/7/comments');
  });

  // A refused like gives likes_count 0, not the null that stands for a missing key in an accepted
  // answer.
  it.each([
    ['getNews', (r: NewsRepository) => r.getNews(), []],
    ['getComments', (r: NewsRepository) => r.getComments(1), []],
    ['postComment', (r: NewsRepository) => r.postComment(1, 'Hi'), null],
    ['toggleLike', (r: NewsRepository) => r.toggleLike(1), { is_liked: false, likes_count: 0 }],
    ['toggleBookmark', (r: NewsRepository) => r.toggleBookmark(1), false],
    ['getBookmarks', (r: NewsRepository) => r.getBookmarks(), []],
  ])('%s gives its fixed result on a refusal', async (_name, call, expected) => {
    // A refusal that still carries data, so a result built from it would show.
    server.setHandler(() => ({
      json: { status: false, is_liked: true, likes_count: 9, is_bookmarked: true, data: comment },
    }));
    await expect(call(repo())).resolves.toEqual(expected);
  });

  // Lenient applies to the "status" key alone. The body must still be a JSON object, or these
  // calls fail instead of reporting a refusal.
  const lenient: [string, (r: NewsRepository) => Promise<unknown>][] = [
    ['getComments', (r) => r.getComments(1)],
    ['postComment', (r) => r.postComment(1, 'Hi')],
    ['toggleLike', (r) => r.toggleLike(1)],
    ['toggleBookmark', (r) => r.toggleBookmark(1)],
    ['getBookmarks', (r) => r.getBookmarks()],
  ];
  it.each(lenient)(
    '%s fails with a DecodeError for a 2xx body that is not an object',
    async (_n, call) => {
      // Each text is valid JSON, so the failure comes from the shape of the value and not from
      // parsing.
      for (const text of ['[]', 'null', '"ok"', '42']) {
        server.setHandler(() => ({ text }));
        await expect(call(repo())).rejects.toBeInstanceOf(DecodeError);
      }
    },
  );

  it.each([
    ['both values', { is_liked: true, likes_count: 12 }, { is_liked: true, likes_count: 12 }],
    ['no "likes_count"', { is_liked: false }, { is_liked: false, likes_count: null }],
    [
      'values of other types',
      { is_liked: 1, likes_count: '12' },
      { is_liked: 1, likes_count: '12' },
    ],
  ])('toggleLike passes the top-level values on as received: %s', async (_c, top, expected) => {
    // The "inner" value under "data" is a decoy: it would appear in the result if the flag were
    // read from there instead of beside "status".
    server.setHandler(() => ({ json: { status: true, data: { is_liked: 'inner' }, ...top } }));
    await expect(repo().toggleLike(5)).resolves.toEqual(expected);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/news/5/like' });
  });

  // The number 1 is not converted to true, and a flag nested in "data" counts as missing. Both
  // fail, because a guessed answer would show the wrong saved state.
  it.each([
    [{ is_bookmarked: true }, true],
    [{ is_bookmarked: false }, false],
    [{ is_bookmarked: 1 }, DecodeError],
    [{ data: { is_bookmarked: true } }, DecodeError],
  ])('toggleBookmark with %j', async (top, expected) => {
    server.setHandler(() => ({ json: { status: true, ...top } }));
    const outcome = repo().toggleBookmark(5);
    // The table mixes booleans with the error class, so the class itself marks the cases that must
    // reject.
    if (expected === DecodeError) await expect(outcome).rejects.toBeInstanceOf(DecodeError);
    else await expect(outcome).resolves.toBe(expected);
  });

  // The text sent and the text answered differ on purpose: the result has to come from the
  // response, not from the argument. The blanks around "Hi" show that the repository does not
  // trim.
  it('posts a comment and decodes the stored one', async () => {
    server.setHandler(() => ({ json: { status: true, data: comment } }));
    const stored = await repo().postComment(8, '  Hi  ');
    expect(stored?.comment).toBe('Well put');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/news/8/comments',
      body: { comment: '  Hi  ' },
    });
  });

  it('decodes the "news" of each saved entry, and fails an entry without one', async () => {
    server.setHandler(() => ({ json: page([{ id: 1, news: article(4) }]) }));
    // The saved entry has id 1 and its article id 4, so getting 4 proves that the inner record was
    // decoded.
    expect((await repo().getBookmarks()).map((n) => n.id)).toEqual([4]);
    server.setHandler(() => ({ json: page([{ id: 1, news: article(4) }, { id: 2 }]) }));
    await expect(repo().getBookmarks()).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails the whole list for one bad article, and passes HTTP errors on', async () => {
    server.setHandler(() => ({ json: page([article(1), article(2, { created_at: null })]) }));
    await expect(repo().getNews()).rejects.toBeInstanceOf(DecodeError);
    // This body has no "status", which the lenient reading would take for a refusal. The HTTP
    // error has to surface first, or a signed-out reader would see an empty list.
    server.setHandler(() => ({ status: 401, json: { message: 'Unauthenticated.' } }));
    await expect(repo().getBookmarks()).rejects.toMatchObject({ status: 401 });
    await expect(repo().toggleLike(1)).rejects.toBeInstanceOf(HttpError);
  });
});

describe('news providers', () => {
  it('sends one request for two reads of the breaking list, at once or later', async () => {
    server.setHandler(() => ({ json: page([article(1)]) }));
    const c = container();
    // Both reads start before the first answer arrives, so they must share one pending load. The
    // identity checks below then show that a later read returns the same list object, not an equal
    // copy.
    const [a, b] = await Promise.all([
      read(c, breakingNewsProvider),
      read(c, breakingNewsProvider),
    ]);
    expect(await read(c, breakingNewsProvider)).toBe(a);
    expect(b).toBe(a);
    expect(server.requests).toHaveLength(1);
    expect([...server.requests[0]!.query]).toEqual([['is_breaking', 'true']]);
  });

  it('caches a search per exact text and asks nothing for the empty text', async () => {
    server.setHandler(() => ({ json: page([]) }));
    const c = container();
    await expect(read(c, searchNewsProvider(''))).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
    await read(c, searchNewsProvider('oil prices'));
    await read(c, searchNewsProvider('oil prices'));
    expect(server.requests).toHaveLength(1);
    // The trailing blank makes a different key, hence a second request. The text is not normalised
    // before it is used as key or query.
    await read(c, searchNewsProvider('oil prices '));
    expect(server.requests.map((r) => r.query.get('search'))).toEqual([
      'oil prices',
      'oil prices ',
    ]);
  });

  it('keeps no category and category 0 as two lists', async () => {
    // The answer depends on whether category_id was sent: article 10 with it, article 20 without.
    // Mixing up the two cache entries would show in the ids.
    server.setHandler((r) => ({ json: page([article(r.query.has('category_id') ? 10 : 20)]) }));
    const c = container();
    const all = await read(c, categoryNewsProvider(null));
    const zero = await read(c, categoryNewsProvider(0));
    expect(all.map((n) => n.id)).toEqual([20]);
    expect(zero.map((n) => n.id)).toEqual([10]);
    // undefined shares the entry of null, so this read returns the very list loaded first.
    expect(await read(c, categoryNewsProvider(undefined))).toBe(all);
    expect(server.requests.map((r) => r.query.get('category_id'))).toEqual([null, '0']);
  });

  it('keeps a failed reload in the error state until the next invalidation', async () => {
    const c = container();
    server.setHandler(() => ({ json: page([article(1)]) }));
    await read(c, breakingNewsProvider);

    server.setHandler(() => ({ status: 500, json: { message: 'down' } }));
    await invalidate(c, breakingNewsProvider);
    await expect(read(c, breakingNewsProvider)).rejects.toBeInstanceOf(HttpError);
    // The server has recovered, but reading alone does not retry. The count stays at 2: the first
    // load and the failed reload.
    server.setHandler(() => ({ json: page([article(2)]) }));
    await expect(read(c, breakingNewsProvider)).rejects.toBeInstanceOf(HttpError);
    expect(server.requests).toHaveLength(2);

    await invalidate(c, breakingNewsProvider);
    expect((await read(c, breakingNewsProvider)).map((n) => n.id)).toEqual([2]);
  });

  it.each([
    ['categoriesProvider', categoriesProvider, '/categories'],
    ['homeSettingsProvider', homeSettingsProvider, '/settings/home'],
  ])('%s reads raw objects strictly', async (_name, provider, path) => {
    // The unknown key and the null value must come back untouched, since these lists are not
    // decoded into classes.
    const list = [
      { key: 'breaking_news', value: 'active', extra: 1 },
      { key: 'x', value: null },
    ];
    server.setHandler(() => ({ json: { status: true, data: list } }));
    await expect(read(container(), provider)).resolves.toEqual(list);
    expect(server.requests[0]?.path).toBe(path);

    server.setHandler(() => ({ json: { status: false, data: list } }));
    await expect(read(container(), provider)).resolves.toEqual([]);

    // The first body lacks "status", the second has one item that is not an object; either fails
    // the whole list. A new container per read keeps an earlier result from answering.
    for (const json of [{ data: list }, { status: true, data: [...list, 'x'] }]) {
      server.setHandler(() => ({ json }));
      await expect(read(container(), provider)).rejects.toBeInstanceOf(DecodeError);
    }
  });
});
