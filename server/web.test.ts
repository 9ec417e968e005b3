/*
 * Checks the web side of the server from outside: build files and their caching, the JSON error
 * envelope, connection limits, media, avatars and the public article page. One server and one
 * temporary build folder serve nearly the whole file, and a test that needs other options opens
 * its own server and closes it again. Ordinary requests are injected without a network, while
 * those that depend on exact bytes or on the connection itself use real sockets. Several article
 * tests write straight into the server's database file, each to a news row of its own, so they
 * don't disturb each other.
 */
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';
import { JSDOM } from 'jsdom';

import * as sanitizer from '@/core/html/sanitizeHtml';
import { sanitizeHtml } from '@/core/html/sanitizeHtml';

import { articleHtml } from './articlePage';
import { avatarSvg, initials } from './avatars';
import { DB_FILE } from './db';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let webDir: string;
/**
 * Sits in two build file names, once after a dash and once after a dot, so both forms must be
 * recognised as hashed. The plain app.js beside them is the counterexample.
 */
const HASH = '54570597cca69d4b5cfab065760863c2';
// What a probe of the public article page put into a body.
const HOSTILE =
  '<p>Kept words.</p>' +
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">' +
  '<style>body{display:none}</style>' +
  '<div style="position:fixed;inset:0;background:#fff">Sign in again</div>' +
  '<iframe src="https://evil.example/frame"></iframe>' +
  '<script>alert(1)</script><img src="/x.png" onerror="alert(2)">' +
  '<a href="javascript:alert(3)">tap</a><form action="https://evil.example/"><input></form>';
/**
 * Text of 12,016 characters that repeats one word, so any working compression gets far below the
 * quarter of the size that the test allows.
 */
const BUNDLE = `window.app = ${JSON.stringify('kavix '.repeat(2000))};`;

/** A request over real HTTP, so the address reaches the server exactly as written. */
async function raw(
  target: TestServer,
  request: string,
): Promise<{ status: number; headers: string; body: string; closed: boolean }> {
  // Injected requests need no port, so the server starts to listen only at the first raw request,
  // on a free port that the system picks. A server that listens already is left alone, as Fastify
  // refuses a second listen.
  if (!target.app.server.listening) await target.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = target.app.server.address() as AddressInfo;
  // Resolves when the connection closes, not when an answer is complete. The request must
  // therefore make the server hang up, through "Connection: close" or an error; otherwise the test
  // waits until a timeout ends the connection.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      // The head ends at the first blank line, and "HTTP/1.1 404 Not Found" gives 404 as its
      // second word. With no answer at all the status is 0. The body is taken as sent, without
      // undoing chunked encoding.
      const [head = '', body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1] ?? 0), headers: head, body, closed: true });
    });
  });
}

/**
 * Extra headers must each bring their own line ending: the template adds only the blank line that
 * closes the head.
 */
const getRaw = (target: TestServer, url: string, headers = '') =>
  raw(target, `GET ${url} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n${headers}\r\n`);

// The folder is filled before the server starts, so the build is complete whenever the server
// reads it. "Kavix web" in index.html is the mark by which the tests tell the app's page from any
// other answer.
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><title>Kavix web</title><div id="root"></div>',
  );
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, '_expo', `entry-${HASH}.js`), BUNDLE);
  fs.writeFileSync(path.join(webDir, `Inter.${HASH}.ttf`), Buffer.alloc(4096, 7));
  // A file that really exists, so the 404 expected for it later comes from its hidden name and not
  // from its absence.
  fs.writeFileSync(path.join(webDir, '.env'), 'SECRET=1');
  fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Kavix News"}');
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  // Closing the test server removes its data folder, but the web folder lies outside that and has
  // to be removed separately.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Gives the whole injected response with headers and raw bytes, and sends just the headers it is
 * handed. The server's own get helper differs: it asks for JSON and parses the body.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('web build', () => {
  // The last two addresses have no file in the build. They are routes of the app, so index.html
  // has to answer them for a reload or a shared link to work.
  it.each(['/', '/profile', '/some/deep/page'])('serves the app for %s', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('Kavix web');
  });

  it('serves build files and answers a missing file with 404 instead of the app', async () => {
    expect((await get('/_expo/app.js')).body).toBe('console.log(1)');
    // The type matters here: browsers refuse to register a service worker that isn't served as
    // JavaScript.
    expect((await get('/sw.js')).headers['content-type']).toContain('text/javascript');
    expect((await get('/manifest.webmanifest')).headers['content-type']).toBe(
      'application/manifest+json',
    );
    // With the app's page as the answer, a browser would be handed HTML where it asked for a
    // script, with status 200 hiding that the file is gone.
    const missing = await get('/_expo/missing.js');
    expect(missing.statusCode).toBe(404);
    expect(missing.body).not.toContain('Kavix web');
  });

  it('says so when the web build is missing', async () => {
    // A folder that doesn't exist must neither stop the server from starting nor affect the API.
    // This server has its own data folder, and the finally block removes it even when an
    // expectation fails.
    const bare = await startTestServer({ webDir: path.join(webDir, 'nowhere') });
    try {
      const res = await bare.app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('web build is missing');
      expect((await bare.app.inject({ method: 'GET', url: '/api/categories' })).statusCode).toBe(
        200,
      );
    } finally {
      await bare.close();
    }
  });
});

describe('web build caching and compression', () => {
  it('keeps files with a hashed name for a year, and revalidates index.html and other files', async () => {
    for (const url of [`/_expo/entry-${HASH}.js`, `/Inter.${HASH}.ttf`]) {
      // 31,536,000 seconds are 365 days. This suits a name that changes with its content; a file
      // that keeps its name between builds would stay stale for as long.
      expect((await get(url)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // The service worker too: a browser checks it for a new build on every visit.
    for (const url of ['/', '/profile', '/_expo/app.js', '/sw.js', '/manifest.webmanifest']) {
      const res = await get(url);
      // "no-cache" lets the browser store the file but makes it ask before each use. The tag and
      // the modified time below are what it asks with.
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.etag).toEqual(expect.any(String));
      expect(res.headers['last-modified']).toEqual(expect.any(String));
    }
  });

  it('answers a revalidation of an unchanged file with 304, and a changed one in full', async () => {
    const first = await get('/');
    // Each validator is tried alone, since a client may send either one.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    const since = await get('/', { 'if-modified-since': String(first.headers['last-modified']) });
    expect(since.statusCode).toBe(304);

    const index = path.join(webDir, 'index.html');
    const before = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(index, before.replace('Kavix web', 'Kavix web, rebuilt'));
    // Last-Modified counts whole seconds, and this write can fall within the same second as the
    // first one. A time five seconds ahead makes the change visible to a validator built from the
    // file's time.
    fs.utimesSync(index, new Date(), new Date(Date.now() + 5000));
    try {
      const changed = await get('/', { 'if-none-match': String(first.headers.etag) });
      expect(changed.statusCode).toBe(200);
      expect(changed.body).toContain('Kavix web, rebuilt');
    } finally {
      // The folder is shared, so the old text goes back even when an expectation above fails.
      fs.writeFileSync(index, before);
    }
  });

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends scripts and fonts as %s when the browser takes it', async (encoding, decode) => {
    for (const [url, original] of [
      [`/_expo/entry-${HASH}.js`, Buffer.from(BUNDLE)],
      [`/Inter.${HASH}.ttf`, Buffer.alloc(4096, 7)],
    ] as const) {
      const res = await get(url, { 'accept-encoding': `${encoding}, identity` });
      expect(res.headers['content-encoding']).toBe(encoding);
      // Tells caches between server and browser to keep the compressed and the plain form apart.
      expect(res.headers.vary).toContain('Accept-Encoding');
      // Under 3,004 bytes for the script of 12,016, and under 1,024 for the font of 4,096.
      expect(res.rawPayload.length).toBeLessThan(original.length / 4);
      // Compares raw bytes, because reading compressed data as text would damage it.
      expect(decode(res.rawPayload).equals(original)).toBe(true);
      // The W/ prefix marks a weak tag: it vouches for the same content, not for the same bytes,
      // which differ between encodings.
      expect(res.headers.etag).toMatch(/^W\//);
    }
    // A quality of 0 is a refusal, so both encodings are named here and neither may be used.
    // Merely looking for "br" in the header would get this wrong.
    const plain = await get(`/_expo/entry-${HASH}.js`, { 'accept-encoding': 'br;q=0, gzip;q=0' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(BUNDLE);
  });

  it('never serves hidden files', async () => {
    expect((await get('/.env')).statusCode).toBe(404);
    // %2e is an encoded dot, so the rule has to hold for the decoded name too.
    expect((await get('/%2eenv')).statusCode).toBe(404);
  });
});

describe("the app's own pages", () => {
  it.each(['/', '/index.html', '/profile', '/some/deep/page'])(
    'send a policy the web build runs under and that no site may frame: %s',
    async (url) => {
      const policy = String((await get(url)).headers['content-security-policy']);
      // Returns the sources of one directive: "script-src 'self'" gives ["'self'"]. A directive
      // that is absent gives undefined, which fails the comparison instead of passing unnoticed.
      const directive = (name: string) =>
        policy
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find(([n]) => n === name)
          ?.slice(1);
      expect(directive('frame-ancestors')).toEqual(["'none'"]);
      expect(directive('script-src')).toEqual(["'self'"]);
      // Only the listed sources are required here and further ones may stand beside them, whereas
      // the other directives must match exactly.
      expect(directive('img-src')).toEqual(
        expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://i.ytimg.com']),
      );
      expect(directive('frame-src')).toEqual(['https:']);
      expect(directive('object-src')).toEqual(["'none'"]);
      expect(directive('worker-src')).toEqual(["'self'"]);
      expect(directive('manifest-src')).toEqual(["'self'"]);
    },
  );

  it('add origins that a build loads from, as set', async () => {
    const other = await startTestServer({ webDir, webOrigins: ['https://cdn.example.com'] });
    try {
      const policy = String(
        (await other.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
      );
      // [^;]* can't cross a semicolon, so the origin must stand in this very directive and not in
      // a later one.
      expect(policy).toMatch(/img-src [^;]*https:\/\/cdn\.example\.com/);
      expect(policy).toMatch(/connect-src [^;]*https:\/\/cdn\.example\.com/);
    } finally {
      await other.close();
    }
  });
});

describe('every /api answer is the envelope', () => {
  // Different spellings of addresses under /api: dot segments, plain or encoded, an encoded
  // letter, a double slash, capitals and an encoded slash. Once resolved, "/api/.." is "/", which
  // would answer 200 with the app's page, and an API client would get HTML where it expects JSON.
  it.each([
    '/api/..',
    '/api/%2e%2e',
    '/api/%2E%2E/',
    '/%61pi/..',
    '/api/./',
    '//api/..',
    '/API/x',
    '/api%2fnothing',
  ])('answers %s with a JSON 404, not the app', async (url) => {
    const res = await getRaw(server, url);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ status: false, message: 'Not found.' });
  });

  it('answers a malformed request with 400 in the envelope', async () => {
    // The third line has no colon, so Node's HTTP parser rejects the request before it reaches a
    // route. The envelope must therefore come from the handling of connection errors, not from the
    // usual error answers.
    const res = await raw(
      server,
      'GET /api/news HTTP/1.1\r\nHost: localhost\r\nNo colon here\r\n\r\n',
    );
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ status: false, message: expect.any(String) });
  });

  it('answers headers that are too large with 431 in the envelope', async () => {
    // Node's default limit for all headers together is 16 KiB, which this single header of 20,000
    // characters exceeds.
    const res = await getRaw(server, '/api/news', `X-Big: ${'x'.repeat(20_000)}\r\n`);
    expect(res.status).toBe(431);
    expect(JSON.parse(res.body)).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('addresses the router or the disk cannot take', () => {
  const notFound = { status: false, message: 'Not found.' };

  // File systems commonly limit a name to 255 bytes, not characters: 128 letters "é" make 256
  // bytes in UTF-8. The last path has 4,200 characters. The disk reports such names with an error
  // other than "not found", yet the client should see a plain 404.
  it.each([
    ['a name over 255 bytes', `/${'a'.repeat(256)}`],
    ['a name of 128 two-byte letters', `/_expo/${encodeURIComponent('é'.repeat(128))}.js`],
    ['a path over 4,096 characters', `/deep/${'b/'.repeat(2100)}`],
  ])('answers %s with a JSON 404', async (_label, url) => {
    const res = await getRaw(server, url);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual(notFound);
  });

  it('reads an absolute-form address as its path, with the API its envelope and CORS', async () => {
    // The request line holds a whole URL, a form that HTTP/1.1 servers must accept. It has to be
    // treated like "/api/nope", or it would miss the rules for API addresses.
    const missing = await getRaw(server, 'http://x/api/nope');
    expect(missing.status).toBe(404);
    expect(JSON.parse(missing.body)).toEqual(notFound);
    // The head is one string, so the m flag lets ^ and $ match at each header line, and i ignores
    // the case of the name.
    expect(missing.headers).toMatch(/^access-control-allow-origin: \*$/im);
    expect(missing.headers).toMatch(/^x-content-type-options: nosniff$/im);
    const categories = await getRaw(server, 'http://x/api/categories');
    expect(categories.status).toBe(200);
    expect(JSON.parse(categories.body).status).toBe(true);
  });

  // The router gives up on these before a route's handler runs: "%zz" is no valid escape, and 600
  // digits are too long for a parameter. The headers that other API answers carry must be there
  // all the same.
  it.each([
    ['a broken escape', '/api/%zz'],
    ['an over-long parameter', `/api/news/${'1'.repeat(600)}`],
  ])('gives a router error for %s the envelope, nosniff and CORS', async (_label, url) => {
    const res = await getRaw(server, url);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ status: false, message: expect.any(String) });
    expect(res.headers).toMatch(/^access-control-allow-origin: \*$/im);
    expect(res.headers).toMatch(/^x-content-type-options: nosniff$/im);
  });

  // Fastify's default limit for a route parameter is 100 characters, so 101 is the first length
  // beyond it. A reader who opens such a link must still get the HTML page and not the router's
  // JSON error.
  it.each([101, 200])('answers an unknown slug of %i characters with the page 404', async (n) => {
    const res = await get(`/news/${'a'.repeat(n)}`);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('Article not found');
  });

  it('answers an HTTP/1.1 request without Host with 400 in the envelope', async () => {
    const res = await raw(server, 'GET /api/news HTTP/1.1\r\nConnection: close\r\n\r\n');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ status: false, message: 'The request is invalid.' });
    expect(res.headers).toMatch(/^x-content-type-options: nosniff$/im);
  });
});

describe('slow and many connections', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // A server of its own, because these limits would get in the way of the other tests. The times
    // are short so that the tests end soon, and the waits of 4,000 ms below leave ample room.
    limited = await startTestServer({
      timeouts: { headersMs: 300, requestMs: 500, idleMs: 1000 },
      maxConnections: 3,
    });
    // It listens from the start, as the open helper reads the port without starting anything.
    await limited.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => limited.close());

  // Resolves once connected, with nothing sent. The error listener stays on afterwards: rejecting
  // a settled promise does nothing, but without a listener a connection reset by the server would
  // throw and end the test run.
  const open = () =>
    new Promise<net.Socket>((resolve, reject) => {
      const { port } = limited.app.server.address() as AddressInfo;
      const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
      socket.on('error', reject);
    });
  // Never rejects: it reports whether the server hung up in time, with the text received until
  // then. Call it right after opening or writing, before awaiting anything else, since a close
  // that has already happened is not noticed.
  const closedWithin = (socket: net.Socket, ms: number) =>
    new Promise<{ closed: boolean; text: string }>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      const timer = setTimeout(() => resolve({ closed: false, text }), ms);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ closed: true, text });
      });
    });

  it('drops a body that never arrives, answering 408 in the envelope', async () => {
    const socket = await open();
    // The headers are complete, but only one of the 100 announced bytes follows, so the limit for
    // the whole request applies and not the one for headers.
    socket.write(
      'POST /api/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    const result = await closedWithin(socket, 4000);
    expect(result.closed).toBe(true);
    expect(result.text).toMatch(/^HTTP\/1\.1 408/);
    expect(JSON.parse(result.text.split('\r\n\r\n')[1]!)).toEqual({
      status: false,
      message: expect.any(String),
    });
  });

  it('drops headers that never end', async () => {
    const socket = await open();
    // The blank line that would end the headers is missing. Only the hang-up is checked, not what
    // the server answers.
    socket.write('GET /api/news HTTP/1.1\r\nHost: localhost\r\n');
    expect((await closedWithin(socket, 4000)).closed).toBe(true);
  });

  it('closes an idle connection', async () => {
    const socket = await open();
    expect((await closedWithin(socket, 4000)).closed).toBe(true);
  });

  it('refuses connections over the cap, and serves again once they are gone', async () => {
    const held = await Promise.all([open(), open(), open()]);
    // The system accepts the connection before the server counts it, so even the fourth one opens.
    // The refusal shows as a close right afterwards.
    const extra = await open();
    expect((await closedWithin(extra, 1000)).closed).toBe(true);
    held.forEach((s) => s.destroy());
    // Destroying the sockets is seen by the server a little later; without the pause the next
    // request could still count as one too many.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await getRaw(limited, '/api/categories')).status).toBe(200);
  });
});

describe('media', () => {
  it.each([
    ['/storage/news/1.jpg', 'image/jpeg'],
    ['/storage/site/premium.jpg', 'image/jpeg'],
    ['/storage/avatars/demo.jpg', 'image/jpeg'],
    ['/storage/news/inline/1.jpg', 'image/jpeg'],
  ])('serves %s', async (url, type) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  it('serves every picture that a record refers to', async () => {
    const news = (await server.get('/api/news')).body.data.data as {
      image: string;
      reporter: { image: string | null } | null;
    }[];
    // Collects the addresses from the rows that the two lists return. The set asks for a shared
    // picture once, and missing reporters or pictures are left out.
    const paths = new Set(
      news.flatMap((n) => [n.image, n.reporter?.image].filter((p): p is string => !!p)),
    );
    const videos = (await server.get('/api/videos')).body.data.data as { thumbnail: string }[];
    videos.forEach((v) => paths.add(v.thumbnail));
    for (const p of paths) expect((await get(`/${p}`)).statusCode).toBe(200);
  });

  it.each([
    '/storage/../app.ts',
    '/storage/..%2fapp.ts',
    '/storage/%2e%2e/app.ts',
    '/storage/news/../../db.ts',
  ])('never serves files outside the media folder: %s', async (url) => {
    // Sent raw because a client that tidies addresses would resolve the dots itself, and the
    // server would never see them.
    const res = await getRaw(server, url);
    expect(res.status).toBeGreaterThanOrEqual(400);
    // Words from the server's source code, which would show up if one of its files were sent. The
    // exact error status may differ between spellings, so any from 400 up will do.
    expect(res.body).not.toContain('buildServer');
    expect(res.body).not.toContain('openDatabase');
  });
});

describe('avatars', () => {
  // The first and the last word count, so "grace van mwangi" gives GM, and extra spaces make no
  // difference. A single word gives one letter and an empty name none.
  it.each([
    ['Amina Rahman', 'AR'],
    ['  grace   van mwangi ', 'GM'],
    ['Ölaf', 'Ö'],
    ['', ''],
  ])('draws the initials of %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('answers an SVG whose colour follows the name', async () => {
    const a = await get('/avatars/api/?name=Amina%20Rahman');
    expect(a.statusCode).toBe(200);
    expect(a.headers['content-type']).toContain('image/svg+xml');
    expect(a.body).toContain('>AR</text>');
    expect((await get('/avatars/api/?name=Amina%20Rahman')).body).toBe(a.body);
    // Putting Z in place of AR in the first picture gives what Zed's would be if only the letters
    // differed. The real one must differ from that as well, so the colour has changed.
    expect((await get('/avatars/api/?name=Zed')).body).not.toBe(a.body.replace('AR', 'Z'));
  });

  it('draws a portrait for background=random with no name', async () => {
    const res = await get('/avatars/api/?background=random');
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatch(/^<svg[^>]*>.*<path/);
    expect(res.body).not.toContain('<text');
  });

  it('escapes the name and ignores a colour that is not hex', () => {
    // The two words start with "<" and "&", so the initials themselves need escaping. The
    // background tries to end its attribute and open a tag.
    const svg = avatarSvg({ name: '<script> &', background: '"/><script>', color: 'red' });
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&lt;&amp;');
    expect(svg).not.toContain('"/>&lt;');
  });
});

describe('public article page', () => {
  it('shows the article at the address sharing produces', async () => {
    const article = (
      (await server.get('/api/news')).body.data.data as { slug: string; title: string }[]
    )[0]!;
    const res = await get(`/news/${article.slug}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-security-policy']).toContain("script-src 'none'");
    // Only apostrophes are converted here, so the first article's title must not hold other
    // characters that the page escapes, such as "&".
    expect(res.body).toContain(`<h1>${article.title.replace(/'/g, '&#39;')}</h1>`);
    expect(res.body).toContain('<blockquote>');
    expect(res.body).toContain('src="/storage/news/inline/');
  });

  it.each(['no-such-article', "x'--", 'a%20b', '..%2f..'])('answers 404 for %j', async (slug) => {
    const res = await get(`/news/${slug}`);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('Article not found');
  });

  it('cannot be framed by another site', async () => {
    const slug = ((await server.get('/api/news')).body.data.data as { slug: string }[])[0]!.slug;
    const policy = String((await get(`/news/${slug}`)).headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    // The 404 page needs the policy too, as it is built for the same addresses.
    expect((await get('/news/no-such-article')).headers['content-security-policy']).toContain(
      "frame-ancestors 'none'",
    );
  });

  it("sanitises the stored body with the rules of the app's article view", async () => {
    // A second connection to the file that the running server has open. The next request has to
    // show the new body although the change didn't pass through the API.
    const db = new Database(path.join(server.dataDir, DB_FILE));
    db.prepare('UPDATE news SET content = ? WHERE id = 2').run(HOSTILE);
    const slug = db.prepare('SELECT slug FROM news WHERE id = 2').pluck().get() as string;
    db.close();
    const page = (await get(`/news/${slug}`)).body;
    const body = /<article class="body">([\s\S]*)<\/article>/.exec(page)![1]!;
    const window = new JSDOM('').window as unknown as Window & typeof globalThis;
    // Comparing with the app's own function keeps page and app in step. The literal checks below
    // are still needed: if that function let something through, both sides would change alike and
    // this line would pass.
    expect(body).toBe(sanitizeHtml(HOSTILE, null, window));
    expect(body).toContain('<p>Kept words.</p>');
    for (const gone of ['http-equiv', '<style', '<script', 'onerror', 'javascript:', '<form']) {
      expect(body).not.toContain(gone);
    }
    // No overlay faking a sign-in; the frame stays, unable to navigate the page.
    expect(body).toContain('<div style="background:#fff">Sign in again</div>');
    expect(body).toMatch(/<iframe src="https:\/\/evil\.example\/frame" sandbox="[^"]*"/);
    expect(body).not.toMatch(/sandbox="[^"]*allow-top-navigation/);
  });

  // Writes a body behind the server's back and returns the article's slug for the request. The row
  // must exist: for an unknown id the update changes nothing and the slug is undefined.
  const setBody = (id: number, html: string) => {
    const db = new Database(path.join(server.dataDir, DB_FILE));
    db.prepare('UPDATE news SET content = ? WHERE id = ?').run(html, id);
    const slug = db.prepare('SELECT slug FROM news WHERE id = ?').pluck().get(id) as string;
    db.close();
    return slug;
  };
  // The greedy match runs to the last closing tag, so a body with an article element inside stays
  // whole. A page without a body, such as the 404 page, throws here and fails the test.
  const bodyOf = (page: string) => /<article class="body">([\s\S]*)<\/article>/.exec(page)![1]!;

  it('keeps the body inside its box: nothing paints past it', async () => {
    const slug = setBody(
      3,
      '<a href="https://evil.example/"><svg overflow="visible" style="overflow: visible; color: red">' +
        '<rect width="99999" height="99999" fill="transparent" overflow="visible"></rect></svg></a>' +
        '<p style="outline: 3000px solid red; outline-offset: 99px; box-shadow: 0 0 0 3000px red; ' +
        'text-shadow: 0 -900px red; filter: drop-shadow(0 -900px red); -webkit-box-reflect: above; ' +
        'text-indent: -9999px; color: blue">Words</p>' +
        '<div style="overflow: hidden">Clipped</div>',
    );
    const page = (await get(`/news/${slug}`)).body;
    const body = bodyOf(page);
    for (const gone of [
      'overflow="visible"',
      'overflow: visible',
      'outline',
      'box-shadow',
      'text-shadow',
      'drop-shadow',
      'reflect',
      'text-indent',
    ]) {
      expect(body).not.toContain(gone);
    }
    // Harmless declarations survive next to removed ones, and "overflow" goes by its value:
    // "visible" is dropped, while "hidden" further down stays because it clips.
    expect(body).toContain('<svg style="color: red">');
    expect(body).toContain('<p style="color: blue">Words</p>');
    expect(body).toContain('<div style="overflow: hidden">Clipped</div>');
    // Whatever is left is clipped to the body's box, as the app's article view does.
    const style = /<style>([\s\S]*?)<\/style>/.exec(page)![1]!;
    // Reads the first .body rule up to its closing brace. The checks below are on exact text, so
    // the page's style must keep writing these declarations without spaces.
    const rule = /\.body\{([^}]*)\}/.exec(style)![1]!;
    expect(rule).toContain('contain:paint');
    expect(rule).toContain('overflow:clip');
    expect(rule).toContain('isolation:isolate');
  });

  it("grants a frame only what a video player needs, never the reader's devices", async () => {
    const slug = setBody(
      4,
      '<iframe src="https://www.youtube.com/embed/x" allow="camera *; microphone *; geolocation *; ' +
        'autoplay; encrypted-media *; picture-in-picture; fullscreen; payment"></iframe>' +
        '<iframe src="https://player.test/e/1" allow="camera; usb"></iframe>',
    );
    const body = bodyOf((await get(`/news/${slug}`)).body);
    // The star is on the list too: a permission that stays must lose it, so "encrypted-media *"
    // becomes "encrypted-media".
    for (const gone of ['camera', 'microphone', 'geolocation', 'payment', 'usb', '*']) {
      expect(body).not.toContain(gone);
    }
    expect(body).toContain('allow="autoplay; encrypted-media; picture-in-picture; fullscreen"');
    // Nothing on this frame's list is allowed, so the whole allow attribute goes: the pattern
    // leaves no room for one after sandbox.
    expect(body).toMatch(/<iframe src="https:\/\/player\.test\/e\/1" sandbox="[^"]*"><\/iframe>/);
  });

  it('tells link previews everything about the article, with absolute addresses', async () => {
    const article = (await server.get('/api/news/1')).body.data as { slug: string; image: string };
    // The page takes its absolute addresses from the Host header, port included. Services that
    // draw previews need absolute ones, while the page's own picture stays relative to the host.
    const res = await get(`/news/${article.slug}`, { host: 'news.example:8088' });
    const head = /<head>([\s\S]*)<\/head>/.exec(res.body)![1]!;
    const url = `http://news.example:8088/news/${article.slug}`;
    // Finds a tag only in this exact form, with its attributes in this order and in double quotes;
    // otherwise it gives undefined. Open Graph tags use "property" and Twitter's use "name".
    const meta = (attr: string, name: string) =>
      new RegExp(`<meta ${attr}="${name}" content="([^"]*)">`).exec(head)?.[1];
    expect(meta('property', 'og:image')).toBe(`http://news.example:8088/${article.image}`);
    expect(meta('property', 'og:url')).toBe(url);
    expect(meta('property', 'og:type')).toBe('article');
    expect(meta('property', 'og:site_name')).toBe('Kavix News');
    expect(meta('name', 'twitter:card')).toBe('summary_large_image');
    expect(head).toContain(`<link rel="canonical" href="${url}">`);
    expect(head).toMatch(/<link rel="icon" href="\/favicon\.svg"/);
    expect(res.body).toMatch(/<img class="hero" src="\/storage\/news\//);
  });

  it('is cached with a tag, answering a revalidation of an unchanged page with 304', async () => {
    const slug = setBody(5, '<p>First words.</p>');
    const first = await get(`/news/${slug}`);
    expect(first.headers['cache-control']).toMatch(/max-age=\d+/);
    const etag = String(first.headers.etag);
    // A strong tag, without the W/ of the compressed build files.
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await get(`/news/${slug}`, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect((await get(`/news/${slug}`, { 'if-none-match': '"other"' })).statusCode).toBe(200);
    // Another origin has other addresses in its page, so another tag.
    const elsewhere = await get(`/news/${slug}`, { host: 'news.example' });
    expect(elsewhere.headers.etag).not.toBe(etag);
    setBody(5, '<p>Second words.</p>');
    const changed = await get(`/news/${slug}`, { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(bodyOf(changed.body)).toBe('<p>Second words.</p>');
    // A missing article isn't kept for a time, so one that appears under this slug later shows at
    // the next visit.
    expect((await get('/news/no-such-article')).headers['cache-control']).toBe('no-cache');
  });

  it('sanitises a body once per data version, not on every request', async () => {
    const slug = setBody(6, '<p>Kept once.</p>');
    // The spy still calls the real function, so pages come out as usual. It sees the server's
    // calls because server and test share one module within the Jest process.
    const sanitize = jest.spyOn(sanitizer, 'sanitizeHtml');
    try {
      for (let i = 0; i < 5; i += 1) expect((await get(`/news/${slug}`)).statusCode).toBe(200);
      expect(sanitize).toHaveBeenCalledTimes(1);
      // A like moves the data version: the page is made again, once.
      await server.post('/api/news/6/like', undefined, await server.login());
      for (let i = 0; i < 3; i += 1) await get(`/news/${slug}`);
      // The count runs on from the first loop: one call from there and one for the three requests
      // after the like.
      expect(sanitize).toHaveBeenCalledTimes(2);
    } finally {
      sanitize.mockRestore();
    }
  });

  it('escapes every field and sanitises the stored body', () => {
    // Builds the page directly, without server or database, so that every field can hold markup,
    // even those a stored article would hardly have.
    const html = articleHtml({
      title: '<img src=x onerror=alert(1)>',
      slug: 's',
      content: '<p>Stored <em>body</em></p>',
      ai_summary: '"><script>alert(2)</script>',
      image: 'storage/news/1.jpg" onload="x',
      created_at: '2026-12-18 09:30:00',
      category: '<b>cat</b>',
      reporter: '<i>rep</i>',
    });
    // The page's own picture has a quoted address, so this pattern matches only the title's markup
    // if it was left unescaped.
    expect(html).not.toMatch(/<img src=x/);
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>cat</b>');
    expect(html).not.toContain('<i>rep</i>');
    expect(html).not.toContain('" onload="');
    expect(html).toContain('<p>Stored <em>body</em></p>');
  });
});
