// Runs under React Native's own XMLHttpRequest and fetch (the fetch polyfill that React Native
// installs over it), with the native networking module played by Node's http in the order
// Android's sends its events: headers first, body after.
// @ts-expect-error: React Native ships no types for its own XMLHttpRequest module.
import ReactNativeXMLHttpRequest from 'react-native/Libraries/Network/XMLHttpRequest';
// @ts-expect-error: the fetch polyfill React Native installs ships no types.
import { fetch as reactNativeFetch } from 'whatwg-fetch';

import { type FixtureServer, memoryTokenStore, startFixtureServer } from '@/test/fixtureServer';

import { ApiClient } from './apiClient';
import { HttpError } from './errors';

jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('@/test/reactNativeNetworking').createNodeNetworking(),
}));

const saved = { XMLHttpRequest: globalThis.XMLHttpRequest, fetch: globalThis.fetch };
let server: FixtureServer;

beforeAll(() => {
  globalThis.XMLHttpRequest = ReactNativeXMLHttpRequest;
  globalThis.fetch = reactNativeFetch;
});
afterAll(() => {
  globalThis.XMLHttpRequest = saved.XMLHttpRequest;
  globalThis.fetch = saved.fetch;
});
beforeEach(async () => {
  server = await startFixtureServer();
});
afterEach(() => server.close());

// The 10 s limit and a 12 s body, at a tenth of the time... and a little less.
const LIMIT_MS = 400;
const client = () =>
  new ApiClient({
    tokenStore: memoryTokenStore('t1'),
    baseUrl: server.apiBaseUrl,
    headersTimeoutMs: LIMIT_MS,
  });

describe('the headers limit under React Native networking', () => {
  it('waits for a body that keeps coming after quick headers, past the limit', async () => {
    const list = Array.from({ length: 40 }, (_, id) => ({ id, title: `Story ${id}` }));
    server.setHandler(() => ({
      json: { status: true, data: list },
      trickle: { pieces: 12, everyMs: 100 },
    }));
    const started = Date.now();
    const answer = await client().get('/news');
    expect(Date.now() - started).toBeGreaterThan(LIMIT_MS * 2);
    expect(answer).toEqual({ status: true, data: list });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer t1');
  });

  it('fails after the limit when the headers never come', async () => {
    server.setHandler(() => ({ hang: true }));
    const error = await client()
      .get('/news')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      status: undefined,
      message: 'GET /news: no answer within 0.4 s',
    });
  });

  it('reads a non-2xx answer and posts a JSON body', async () => {
    server.setHandler(() => ({ status: 422, json: { message: 'Too short' } }));
    const error = await client()
      .post('/news/3/comments', { comment: 'Hi' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 422, body: { message: 'Too short' } });
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: { comment: 'Hi' } });
  });

  it('fails with an HttpError when nothing listens', async () => {
    const api = client();
    await server.close();
    await expect(api.get('/news')).rejects.toBeInstanceOf(HttpError);
    server = await startFixtureServer();
  });
});
