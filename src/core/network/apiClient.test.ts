/*
 * Checks how ApiClient builds requests and reads answers by sending them to a local fixture
 * server, then tests the pure helpers for media addresses, envelopes and endpoint paths. A new
 * server is started before each test and closed after it, including for the helper tests that
 * never call it. Tests steer the server's answer with setHandler and look at what arrived in
 * server.requests.
 */
import { type FixtureServer, memoryTokenStore, startFixtureServer } from '@/test/fixtureServer';

import { ApiClient } from './apiClient';
import { endpoints } from './endpoints';
import { readPaginatedList, readStatusLenient, readStatusStrict } from './envelope';
import { DecodeError, HttpError } from './errors';
import { applyMediaUrlRule } from './mediaUrl';

let server: FixtureServer;

// The default answer is a successful, empty envelope, so tests that only look at the request need
// no handler of their own.
beforeEach(async () => {
  server = await startFixtureServer(() => ({ json: { status: true, data: [] } }));
});
afterEach(() => server.close());

/**
 * Call this inside a test, not while the tests are being declared: it reads server.apiBaseUrl at
 * once, and server is only assigned in beforeEach. The store is returned as well so that a test
 * can check what happened to the token.
 */
function client(token: string | null = null, headersTimeoutMs?: number) {
  const tokenStore = memoryTokenStore(token);
  return {
    tokenStore,
    api: new ApiClient({ tokenStore, baseUrl: server.apiBaseUrl, headersTimeoutMs }),
  };
}

describe('ApiClient', () => {
  it('sends the default headers and no Authorization without a token', async () => {
    await client().api.get('/news');
    const [request] = server.requests;
    expect(request?.path).toBe('/news');
    expect(request?.headers.accept).toBe('application/json');
    // A content type is expected even on this GET, which has no body.
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['user-agent']).toBe('Kavix-News React Native App');
    expect(request?.headers.authorization).toBeUndefined();
  });

  // A non-empty stored token wins over the default one. An empty stored token counts as none, so
  // the default "old" is sent if there is one, and otherwise no header at all.
  it.each([
    ['a stored token', 'abc', undefined, 'Bearer abc'],
    ['an empty stored token', '', undefined, undefined],
    ['an empty stored token with a default header', '', 'old', 'Bearer old'],
    ['a stored token that differs from the default header', 'new', 'old', 'Bearer new'],
  ])('with %s, sends the stored token or none', async (_case, stored, defaultToken, expected) => {
    const { api } = client(stored);
    // The last row also shows that setToken leaves the store alone: after setToken('old') the
    // request still carries "new".
    if (defaultToken) api.setToken(defaultToken);
    await api.get('/user');
    expect(server.requests[0]?.headers.authorization).toBe(expected);
  });

  // clearToken drops only the default header. The stored token is still sent, so ending a session
  // means emptying the store as well.
  it('still sends a token cleared from the defaults while it is stored', async () => {
    const { api } = client('kept');
    api.setToken('kept');
    api.clearToken();
    await api.get('/user');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer kept');
  });

  it('sends query values in their text form and skips absent ones', async () => {
    // Only undefined is left out. The 0 guards against a truthiness check, which would silently
    // lose category_id.
    await client().api.get('/news', {
      is_breaking: true,
      category_id: 0,
      search: 'a b',
      x: undefined,
    });
    const { query } = server.requests[0]!;
    expect(query.get('is_breaking')).toBe('true');
    expect(query.get('category_id')).toBe('0');
    expect(query.get('search')).toBe('a b');
    expect(query.has('x')).toBe(false);
  });

  it('posts a JSON body and returns the decoded answer', async () => {
    server.setHandler(() => ({ json: { status: true, data: { id: 7 } } }));
    const answer = await client().api.post('/news/7/comments', { comment: 'Hi' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: { comment: 'Hi' } });
    // The whole envelope comes back, not just its data; unwrapping is left to the caller.
    expect(answer).toEqual({ status: true, data: { id: 7 } });
  });

  it.each([
    [401, { status: false, message: 'Unauthenticated.' }],
    [500, { message: 'Server Error' }],
  ])(
    'turns %i into an HttpError with the decoded body and leaves the token alone',
    async (status, json) => {
      server.setHandler(() => ({ status, json }));
      const { api, tokenStore } = client('t1');
      // The catch turns the rejection into a value to inspect. If the request succeeded, error
      // would hold the answer and the instance check below would fail.
      const error = await api.get('/user').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ status, body: json });
      // Even a 401 must not clear the stored token.
      expect(tokenStore.current).toBe('t1');
    },
  );

  // Unlike a successful answer, an error answer need not be JSON: the status must still reach the
  // caller, so the raw text becomes the body.
  it('keeps a non-JSON error body as text', async () => {
    server.setHandler(() => ({ status: 502, text: 'Bad Gateway' }));
    await expect(client().api.get('/news')).rejects.toMatchObject({
      status: 502,
      body: 'Bad Gateway',
    });
  });

  it('fails a 2xx body that is not JSON with a DecodeError', async () => {
    server.setHandler(() => ({ text: '<html>oops</html>' }));
    await expect(client().api.get('/news')).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails after the limit when the server accepts and never answers', async () => {
    server.setHandler(() => ({ hang: true }));
    const started = Date.now();
    // The limit is cut to 200 ms. The 2000 ms bound below leaves room for a slow machine while
    // still showing that the short limit ended the wait.
    const error = await client(null, 200)
      .api.get('/news')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // With no answer there is no status, which is how callers can tell this from a server error.
    expect((error as HttpError).status).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails with an HttpError when nothing listens', async () => {
    // The client is built first because it needs the address of the running server, which is then
    // closed.
    const { api } = client();
    await server.close();
    await expect(api.get('/news')).rejects.toBeInstanceOf(HttpError);
    // Puts a running server back so that afterEach has one to close.
    server = await startFixtureServer();
  });

  it('sends a request without a token when the token store cannot be read', async () => {
    // The override must follow the spread, or the working getToken would replace the rejecting
    // one.
    const api = new ApiClient({
      baseUrl: server.apiBaseUrl,
      tokenStore: { ...memoryTokenStore(), getToken: () => Promise.reject(new Error('locked')) },
    });
    await expect(api.get('/news')).resolves.toEqual({ status: true, data: [] });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe('media URL rule', () => {
  // The base is put in front as plain text, with no URL resolution, so a leading slash gives two
  // in a row. Empty text stays empty, and the check for an existing scheme is case-sensitive.
  it.each([
    ['', ''],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['uploads/a.jpg', 'https://media.test/uploads/a.jpg'],
    ['/uploads/a.jpg', 'https://media.test//uploads/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', 'https://media.test/HTTPS://cdn.example/a.jpg'],
  ])('%j gives %j', (value, expected) => {
    expect(applyMediaUrlRule(value, 'https://media.test/')).toBe(expected);
  });
});

describe('envelope readings', () => {
  it.each([
    [{ status: true }, true],
    [{ status: false }, false],
  ])('strict reading of %j', (body, expected) => {
    expect(readStatusStrict(body)).toBe(expected);
  });

  // it.each spreads each inner array into arguments, so the row [[{ status: true }]] passes an
  // array holding an envelope, which is refused like the other shapes.
  it.each([[{}], [{ status: 'true' }], [{ status: 1 }], [[{ status: true }]], [null], ['text']])(
    'strict reading of %j is a DecodeError',
    (body) => {
      expect(() => readStatusStrict(body)).toThrow(DecodeError);
    },
  );

  // The lenient reading takes any object and counts everything but a real true as false, so 1 and
  // "true" do not pass. Only a body that is not an object, or is an array, throws.
  it.each([
    [{ status: true }, true],
    [{ status: 1 }, false],
    [{ status: 'true' }, false],
    [{}, false],
  ])('lenient reading of %j', (body, expected) => {
    expect(readStatusLenient(body)).toBe(expected);
  });

  it.each([[[]], [null], ['ok'], [42]])('lenient reading of %j is a DecodeError', (body) => {
    expect(() => readStatusLenient(body)).toThrow(DecodeError);
  });

  // The list must be an array at data.data. A list directly under data is refused, and so is an
  // inner data that is an object.
  it.each([[{ data: [] }], [{ data: { data: {} } }], [{ data: null }], [[]]])(
    'a paginated list from %j is a DecodeError',
    (body) => {
      expect(() => readPaginatedList(body)).toThrow(DecodeError);
    },
  );

  it('reads the paginated list', () => {
    expect(readPaginatedList({ data: { data: [1, 2], current_page: 1 } })).toEqual([1, 2]);
  });
});

describe('endpoints', () => {
  it('writes ids in decimal and keeps a slug as it is', () => {
    expect(endpoints.newsLike(12)).toBe('/news/12/like');
    expect(endpoints.quiz('daily-quiz_1')).toBe('/quizzes/daily-quiz_1');
    // The slashes are encoded so that the slug stays one path segment and its ".." cannot climb to
    // another endpoint.
    expect(endpoints.quiz('a/../b')).toBe('/quizzes/a%2F..%2Fb');
    // A fractional id throws while the path is being built, before any request could be sent.
    expect(() => endpoints.pollVote(1.5)).toThrow(RangeError);
  });
});
