import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { articleHtml } from './articlePage';
import { avatarSvg, initials } from './avatars';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><title>Kavix web</title><div id="root"></div>',
  );
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('web build', () => {
  it.each(['/', '/profile', '/some/deep/page'])('serves the app for %s', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('Kavix web');
  });

  it('serves build files and answers a missing file with 404 instead of the app', async () => {
    expect((await get('/_expo/app.js')).body).toBe('console.log(1)');
    const missing = await get('/_expo/missing.js');
    expect(missing.statusCode).toBe(404);
    expect(missing.body).not.toContain('Kavix web');
  });

  it('says so when the web build is missing', async () => {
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
    // Real HTTP, so the path reaches the server exactly as written.
    if (!server.app.server.listening) await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const res = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: url }, (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        })
        .on('error', reject);
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.text).not.toContain('buildServer');
    expect(res.text).not.toContain('openDatabase');
  });
});

describe('avatars', () => {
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
    expect((await get('/avatars/api/?name=Zed')).body).not.toBe(a.body.replace('AR', 'Z'));
  });

  it('draws a portrait for background=random with no name', async () => {
    const res = await get('/avatars/api/?background=random');
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatch(/^<svg[^>]*>.*<path/);
    expect(res.body).not.toContain('<text');
  });

  it('escapes the name and ignores a colour that is not hex', () => {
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
    expect(res.body).toContain(`<h1>${article.title.replace(/'/g, '&#39;')}</h1>`);
    expect(res.body).toContain('<blockquote>');
    expect(res.body).toContain('src="/storage/news/inline/');
  });

  it.each(['no-such-article', "x'--", 'a%20b', '..%2f..'])('answers 404 for %j', async (slug) => {
    const res = await get(`/news/${slug}`);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('Article not found');
  });

  it('escapes every field but the stored body', () => {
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
    expect(html).not.toMatch(/<img src=x/);
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>cat</b>');
    expect(html).not.toContain('<i>rep</i>');
    expect(html).not.toContain('" onload="');
    expect(html).toContain('<p>Stored <em>body</em></p>');
  });
});
