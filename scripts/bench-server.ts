// Load test of the demo backend on loopback. Every party runs in a process of its own: the server
// (started as `npm start` does, on a fresh data folder), a bare Node HTTP server that sends the same
// bytes as a yardstick, and the load generator. Three parts:
//   1. the endpoints the app calls most, each measured in rounds that alternate with the yardstick;
//   2. the same reads with a large table (--articles, default 10000; 0 skips it), and answers made
//      afresh after a write, searches as typed among them;
//   3. pictures and the web build while 64 sign-ins run at once.
// Usage: npm run bench:server [-- --articles 10000 --seconds 2 --rounds 4]
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/config';
import { DB_FILE } from '../server/db';
import { textWords } from '../server/search';

const { values } = parseArgs({
  options: {
    articles: { type: 'string', default: '10000' },
    seconds: { type: 'string', default: '2' },
    rounds: { type: 'string', default: '4' },
  },
});
const ARTICLES = Number(values.articles);
const SECONDS = Number(values.seconds);
const ROUNDS = Number(values.rounds);
const CONNECTIONS = 10;
const FLOOD = 64;
const NEWS_TARGET = 0.7;
const GROWTH_P99_MS = 20;

const root = path.join(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');
const children = new Set<ChildProcess>();
const tempDirs: string[] = [];

type Figures = {
  total: number;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  failed: number;
};
type Request = { path: string; method?: string; headers?: Record<string, string>; body?: string };
type LoadOptions = {
  /** The full address. */
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections: number;
  duration: number;
  /** Replaces "[<id>]" in each request with a new id. */
  idReplacement?: boolean;
};

function tempDir(name: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kavix-bench-${name}-`));
  tempDirs.push(dir);
  return dir;
}

/** Starts a child and resolves with the first match of `ready` in its output. */
function start(command: string, args: string[], env: Record<string, string>, ready: RegExp) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return new Promise<{ child: ChildProcess; match: RegExpExecArray }>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = ready.exec(output);
      if (match) resolve({ child, match });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) =>
      reject(new Error(`${args.join(' ')} exited with ${code}:\n${output}`)),
    );
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function startServer(dataDir: string, webDir?: string, env: Record<string, string> = {}) {
  const { child, match } = await start(
    tsx,
    ['server/main.ts'],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      KAVIX_DATA_DIR: dataDir,
      KAVIX_WEB_DIR: webDir ?? path.join(dataDir, 'no-web-build'),
      ...env,
    },
    /running at http:\/\/localhost:(\d+)/,
  );
  return { base: `http://127.0.0.1:${match[1]}`, child };
}

function load(options: LoadOptions): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(__dirname, 'bench-load.mjs'), JSON.stringify(options)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    children.add(child);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      children.delete(child);
      if (code === 0) resolve(JSON.parse(output) as Figures);
      else reject(new Error(`load generator exited with ${code}`));
    });
  });
}

async function signIn(base: string): Promise<string> {
  const res = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
const percentile = (list: number[], share: number) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * share))]!;
// autocannon counts whole milliseconds.
const ms = (value: number) => (value < 1 ? '<1 ms' : `${value.toFixed(value < 10 ? 1 : 0)} ms`);
const pad = (text: string, width: number) => text.padStart(width);

function row(name: string, cells: string[]): void {
  console.log(`${name.padEnd(34)}${cells.map((c) => pad(c, 12)).join('')}`);
}

function summarise(results: Figures[]) {
  const total = results.reduce((sum, r) => sum + r.total, 0);
  return {
    rps: total / (results.length * SECONDS),
    p50: median(results.map((r) => r.p50)),
    p99: Math.max(...results.map((r) => r.p99)),
    failed: results.reduce((sum, r) => sum + r.failed, 0),
  };
}

type Endpoint = { name: string; request: Request };

/** One request, its body exactly as sent (fetch would undo a compression). */
function capture(base: string, request: Request): Promise<{ type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${request.path}`,
      { method: request.method ?? 'GET', headers: request.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ type: String(res.headers['content-type']), body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(request.body);
  });
}

const loadOf = (base: string, request: Request, connections: number, duration: number) =>
  load({
    url: `${base}${request.path}`,
    method: request.method ?? 'GET',
    headers: request.headers,
    body: request.body,
    connections,
    duration,
  });

type Compared = { name: string; ours: Summary; bare: Summary; ratio: number; bytes: number };
type Summary = ReturnType<typeof summarise>;

/**
 * Each endpoint in rounds that alternate between the server and the yardstick, which answers
 * with the bytes the server gave for the same request.
 */
async function compare(base: string, endpoints: Endpoint[]): Promise<Compared[]> {
  const answers = [];
  for (const { request } of endpoints) answers.push(await capture(base, request));
  const answersFile = path.join(tempDir('answers'), 'answers.json');
  fs.writeFileSync(
    answersFile,
    JSON.stringify(answers.map((a) => ({ type: a.type, body: a.body.toString('base64') }))),
  );
  const baseline = await start(
    process.execPath,
    [path.join(__dirname, 'bench-baseline.mjs'), answersFile],
    {},
    /listening on (\d+)/,
  );
  const bareBase = `http://127.0.0.1:${baseline.match[1]}`;
  const results: Compared[] = [];
  for (const [index, { name, request }] of endpoints.entries()) {
    const bare: Request = { path: `/${index}`, method: request.method };
    await loadOf(base, request, CONNECTIONS, 1);
    await loadOf(bareBase, bare, CONNECTIONS, 1);
    const ours: Figures[] = [];
    const theirs: Figures[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      ours.push(await loadOf(base, request, CONNECTIONS, SECONDS));
      theirs.push(await loadOf(bareBase, bare, CONNECTIONS, SECONDS));
    }
    results.push({
      name,
      ours: summarise(ours),
      bare: summarise(theirs),
      // Each round beside the yardstick's next to it, so a busy moment of the machine weighs on
      // one pair rather than on one side.
      ratio: median(ours.map((o, i) => o.rps / theirs[i]!.rps)),
      bytes: answers[index]!.body.length,
    });
  }
  await stop(baseline.child);
  return results;
}

const failures = (summary: Summary) => {
  if (summary.failed) console.log(`  (${summary.failed} requests failed)`);
};

async function speed(): Promise<void> {
  const server = await startServer(tempDir('speed'));
  const token = await signIn(server.base);
  const auth = { Authorization: `Bearer ${token}` };
  // A reader with marks of their own on the list, as a reader of the app has.
  for (const mark of ['2/like', '3/like', '5/bookmark', '8/like', '8/bookmark']) {
    await fetch(`${server.base}/api/news/${mark}`, { method: 'POST', headers: auth });
  }
  const technology = await categoryId(server.base, 'technology');
  const targeted = new Set(['GET /api/news', 'GET /api/news (signed in)']);
  const results = await compare(server.base, [
    { name: 'GET /api/news', request: { path: '/api/news' } },
    { name: 'GET /api/news (signed in)', request: { path: '/api/news', headers: auth } },
    {
      name: 'GET /api/news (br, gzip)',
      request: { path: '/api/news', headers: { 'Accept-Encoding': 'br, gzip' } },
    },
    { name: 'GET /api/news?category_id', request: { path: `/api/news?category_id=${technology}` } },
    { name: 'GET /api/news?search=city', request: { path: '/api/news?search=city' } },
    {
      name: 'POST /api/news/1/like (signed in)',
      request: {
        path: '/api/news/1/like',
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
      },
    },
  ]);
  await stop(server.child);

  console.log(
    `\n1. Seeded data, ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s alternating with a bare Node server sending the same bytes (ratio: median of the pairs)`,
  );
  row('', ['req/s', 'p50', 'p99', 'bare req/s', 'ratio', 'bytes']);
  for (const { name, ours, bare, ratio, bytes } of results) {
    row(name, [
      ours.rps.toFixed(0),
      ms(ours.p50),
      ms(ours.p99),
      bare.rps.toFixed(0),
      `${(ratio * 100).toFixed(0)} %`,
      String(bytes),
    ]);
    failures(ours);
    if (targeted.has(name)) {
      console.log(
        `  target ${NEWS_TARGET * 100} % of bare: ${ratio >= NEWS_TARGET ? 'ok' : 'MISSED'}`,
      );
    }
  }
}

async function categoryId(base: string, slug: string): Promise<number> {
  const categories = (await (await fetch(`${base}/api/categories`)).json()) as {
    data: { id: number; slug: string }[];
  };
  return categories.data.find((c) => c.slug === slug)!.id;
}

async function growth(): Promise<void> {
  const dataDir = tempDir('growth');
  const seeding = Date.now();
  await new Promise<void>((resolve, reject) => {
    const child = spawn(tsx, ['scripts/seed-articles.ts', dataDir, String(ARTICLES)], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('seeding failed'))));
  });
  const seconds = (Date.now() - seeding) / 1000;
  const server = await startServer(dataDir);
  const technology = await categoryId(server.base, 'technology');
  const results = await compare(server.base, [
    { name: 'GET /api/news', request: { path: '/api/news' } },
    { name: 'GET /api/news?category_id', request: { path: `/api/news?category_id=${technology}` } },
    { name: 'GET /api/news?search=city', request: { path: '/api/news?search=city' } },
  ]);
  // After a write every list is made afresh: the first answer after a like, and a search as one
  // types it (every prefix of a few words, each after a like, so none is an answer kept from before).
  const token = await signIn(server.base);
  const like = () =>
    capture(server.base, {
      path: '/api/news/1/like',
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  const timeAfterLike = async (request: Request) => {
    await like();
    const started = performance.now();
    await capture(server.base, request);
    return performance.now() - started;
  };
  const afterWrite: number[] = [];
  for (let i = 0; i < 50; i += 1) afterWrite.push(await timeAfterLike({ path: '/api/news' }));
  const typed = ['monsoon', 'election', 'vaccine', 'weather', 'health', 'football', 'solar']
    .flatMap((word) => Array.from({ length: word.length - 1 }, (_, i) => word.slice(0, i + 2)))
    .map((text) => ({ path: `/api/news?search=${text}` }));
  const typedTimes: number[] = [];
  for (const request of typed) typedTimes.push(await timeAfterLike(request));
  // Every text below is asked once, so each answer is made afresh.
  const { prefixes, words } = vocabulary(dataDir);
  const timeOnce = async (texts: string[]) => {
    const times: number[] = [];
    for (const text of texts) {
      const started = performance.now();
      await capture(server.base, { path: `/api/news?search=${encodeURIComponent(text)}` });
      times.push(performance.now() - started);
    }
    return times;
  };
  const prefixTimes = await timeOnce(prefixes);
  const wordTimes = await timeOnce(words);
  await stop(server.child);

  console.log(
    `\n2. ${ARTICLES} articles (seeded in ${seconds.toFixed(1)} s), ${CONNECTIONS} connections; target p99 <= ${GROWTH_P99_MS} ms`,
  );
  row('', ['req/s', 'p50', 'p99', 'bare p99', 'target']);
  const verdict = (p99: number) => (p99 <= GROWTH_P99_MS ? 'ok' : 'MISSED');
  for (const { name, ours, bare } of results) {
    row(name, [ours.rps.toFixed(0), ms(ours.p50), ms(ours.p99), ms(bare.p99), verdict(ours.p99)]);
    failures(ours);
  }
  const alone = (name: string, times: number[]) => {
    const slowest = Math.max(...times);
    row(name, ['', ms(median(times)), `max ${ms(slowest)}`, '', verdict(slowest)]);
  };
  alone('GET /api/news after a like, alone', afterWrite);
  alone(`search as typed, afresh (${typed.length} texts)`, typedTimes);
  const once = (name: string, times: number[]) => {
    const p99 = percentile(times, 0.99);
    row(name, ['', ms(median(times)), ms(p99), `max ${ms(Math.max(...times))}`, verdict(p99)]);
  };
  once(`search, each 1-2 letter prefix once (${prefixes.length})`, prefixTimes);
  once(`search, each word once (${words.length})`, wordTimes);
}

/** The words of the first 1,000 articles, and every prefix of one and two letters among them. */
function vocabulary(dataDir: string): { prefixes: string[]; words: string[] } {
  const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
  try {
    const words = new Set<string>();
    const texts = db
      .prepare('SELECT title, content_text FROM news ORDER BY id LIMIT 1000')
      .all() as { title: string; content_text: string }[];
    for (const { title, content_text } of texts) {
      for (const word of textWords(`${title} ${content_text}`)) words.add(word.toLowerCase());
    }
    const prefixes = new Set([...words].flatMap((word) => [word.slice(0, 1), word.slice(0, 2)]));
    return { prefixes: [...prefixes], words: [...words].filter((word) => !prefixes.has(word)) };
  } finally {
    db.close();
  }
}

async function flood(): Promise<void> {
  const webDir = process.env.KAVIX_WEB_DIR ?? path.join(root, 'dist');
  const index = path.join(webDir, 'index.html');
  const hasWeb = fs.existsSync(index);
  // One address stands for many readers here: its limit on sign-ins is lifted.
  const server = await startServer(tempDir('flood'), hasWeb ? webDir : undefined, {
    KAVIX_SIGNINS_PER_ADDRESS: '1000000',
  });
  const targets: [string, string][] = [['picture /storage/news/1.jpg', '/storage/news/1.jpg']];
  if (hasWeb) {
    targets.push(['web build /', '/']);
    const script = /<script src="([^"]+)"/.exec(fs.readFileSync(index, 'utf8'));
    if (script) targets.push(['web build script', script[1]!]);
  } else {
    console.log('\n(no web build in dist/: only pictures are measured; run npm run build:web)');
  }
  const probe = (p: string, duration: number) => loadOf(server.base, { path: p }, 2, duration);
  const duration = SECONDS * ROUNDS;

  const alone: Figures[] = [];
  for (const [, p] of targets) {
    await probe(p, 1);
    alone.push(await probe(p, duration));
  }
  // Each sign-in names another reader, so each costs a full password check.
  const logins = load({
    url: `${server.base}/api/login`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'reader-[<id>]@example.com', password: 'a guess' }),
    idReplacement: true,
    connections: FLOOD,
    duration: duration + 2,
  });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const during = await Promise.all(targets.map(([, p]) => probe(p, duration)));
  const flooded = await logins;

  console.log(
    `\n3. While ${FLOOD} sign-ins run at once (${flooded.rps.toFixed(0)} answered a second, p99 ${ms(flooded.p99)})`,
  );
  row('', ['alone p50', 'alone p99', 'flood p50', 'flood p99']);
  targets.forEach(([name], i) => {
    const [a, b] = [alone[i]!, during[i]!];
    row(name, [ms(a.p50), ms(a.p99), ms(b.p50), ms(b.p99)]);
    // A probe that never finished a request has no latency to show.
    if (b.total === 0 || b.failed) console.log(`  (${b.total} answered, ${b.failed} failed)`);
  });
  await stop(server.child);
}

async function main(): Promise<void> {
  console.log(`Kavix News server benchmark (${os.cpus().length} cores, Node ${process.version})`);
  await speed();
  if (ARTICLES > 0) await growth();
  await flood();
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(async () => {
    await Promise.all([...children].map(stop));
    for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
  });
