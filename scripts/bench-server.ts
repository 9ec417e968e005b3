// Load test of the demo backend on loopback. Every party runs in a process of its own: the server
// (started as `npm start` does, on a fresh data folder), a bare Node HTTP server that sends the same
// bytes as a yardstick, and the load generator. Four parts:
//   1. the endpoints the app calls most, each measured in rounds that alternate with the yardstick;
//   2. the same reads with a large table (--articles, default 10000; 0 skips it), and answers made
//      afresh after a write, searches as typed among them;
//   3. pictures and the web build while 64 sign-ins run at once;
//   4. one client against everyone: a connection flood from one address, a thread of 100,000
//      comments, the deletion of an account with 150,000, and 100,000 distinct list queries.
// Usage: npm run bench:server [-- --articles 10000 --seconds 2 --rounds 4 --parts 1,2,3,4]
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
import { isoUtc } from '../server/time';

/**
 * Each option arrives as text and has a default, so no value is undefined. parseArgs is strict by
 * default and throws on an option it doesn't know, before any process has started.
 */
const { values } = parseArgs({
  options: {
    articles: { type: 'string', default: '10000' },
    seconds: { type: 'string', default: '2' },
    rounds: { type: 'string', default: '4' },
    parts: { type: 'string', default: '1,2,3,4' },
  },
});
/**
 * Text that is no number becomes NaN, and NaN > 0 is false, so main skips part 2 for it just as it
 * does for 0.
 */
const ARTICLES = Number(values.articles);
/**
 * Length of one measured round. The longer measurements build on it: parts 3 and 4 run for SECONDS
 * * ROUNDS, 8 s with the defaults.
 */
const SECONDS = Number(values.seconds);
/**
 * Has to be at least 1, since the medians in compare and summarise are taken over one figure per
 * round.
 */
const ROUNDS = Number(values.rounds);
/**
 * main looks for the exact strings '1' to '4'. Nothing is trimmed, so "1, 2" with a space would
 * run part 1 only.
 */
const PARTS = new Set(values.parts.split(','));
/**
 * Used against the server and the yardstick alike. The ratio means something only while both sides
 * carry the same load.
 */
const CONNECTIONS = 10;
const FLOOD = 64;
/**
 * Share of the yardstick's request rate that the rows named in `targeted` should reach. A miss is
 * printed and leaves the exit code alone.
 */
const NEWS_TARGET = 0.7;
/** Sockets the flooding client holds from one address, each sending a request every 8 s. */
const FLOOD_SOCKETS = 1030;
const THREAD_COMMENTS = 100_000;
const ACCOUNT_COMMENTS = 150_000;
const DISTINCT_QUERIES = 100_000;
/**
 * In part 2 this is held against the p99 of the loaded rows and of the ask-once searches, but
 * against the slowest single answer of the two rows timed after a like.
 */
const GROWTH_P99_MS = 20;

/**
 * Working directory of the children, which is why relative script paths such as server/main.ts
 * resolve wherever the benchmark is started from.
 */
const root = path.join(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');
/**
 * Processes that start() and load() have running. Each leaves the set when it exits, so what
 * remains at the end, after a failure for instance, is what main's clean-up has to stop.
 */
const children = new Set<ChildProcess>();
/**
 * Folders handed out by tempDir(), deleted at the very end, once the children that use them have
 * stopped.
 */
const tempDirs: string[] = [];

/**
 * One load run as bench-load.mjs prints it: latencies in milliseconds, and `failed` adding up
 * answers outside 2xx, errors and timeouts.
 */
type Figures = {
  total: number;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  failed: number;
};
/**
 * `path` is relative to a server's base address, so one request can be sent to whichever server is
 * being measured.
 */
type Request = { path: string; method?: string; headers?: Record<string, string>; body?: string };
/**
 * Passed as JSON to bench-load.mjs and from there straight to autocannon, so the field names have
 * to be autocannon's own. `duration` is in seconds.
 */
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
  // Values in `env` win over the inherited environment, so a setting in the caller's shell can't
  // override what a part asks for.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return new Promise<{ child: ChildProcess; match: RegExpExecArray }>((resolve, reject) => {
    // Output is gathered rather than tested chunk by chunk: a ready line cut in two by the pipe
    // still matches, and an early exit can show all that was printed.
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The whole output is searched again from its start each time. `ready` must therefore not
      // carry the g flag, which would make exec resume from its last position.
      const match = ready.exec(output);
      // Later matches change nothing, as a promise settles once. The listeners stay on, which
      // keeps the pipes drained so a talkative child doesn't block on a full one.
      if (match) resolve({ child, match });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // Matters only before the ready line. Once the promise has resolved, the normal exit at the
    // end of a part is ignored here.
    child.on('exit', (code) =>
      reject(new Error(`${args.join(' ')} exited with ${code}:\n${output}`)),
    );
  });
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has ended won't emit 'exit' again, so waiting for it would hang. One killed by a
  // signal keeps exitCode null, hence the second test.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Resolves on the exit itself, not on sending the signal, so callers can rely on the process
    // being gone, its port and files with it.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Port 0 lets the system choose a free port, which is then read back from the server's start-up
 * line; a change to that line's wording breaks the match. `env` is spread last, so a part can
 * override the settings given here.
 */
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
    // The generator's stderr goes straight to the terminal, because the promise's error carries
    // only the exit code. Its stdout must hold nothing but the JSON of the figures.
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
      // The output is parsed only after a clean exit; a generator that failed may have printed
      // nothing or half an object.
      if (code === 0) resolve(JSON.parse(output) as Figures);
      else reject(new Error(`load generator exited with ${code}`));
    });
  });
}

/**
 * Signs in as the demo reader and returns the token that later requests send as a Bearer header.
 */
async function signIn(base: string): Promise<string> {
  const res = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Sorts a copy, as sort() works in place and callers pair rounds by index. With an even count it
 * takes the upper middle value: of four rounds 1, 2, 3, 4 the result is 3.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
/**
 * Needs a list with at least one entry. The index is capped at the last one: 200 times at 0.99
 * give index 198, while 50 times give 49, which is the slowest.
 */
const percentile = (list: number[], share: number) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * share))]!;
// autocannon counts whole milliseconds.
const ms = (value: number) => (value < 1 ? '<1 ms' : `${value.toFixed(value < 10 ? 1 : 0)} ms`);
const pad = (text: string, width: number) => text.padStart(width);

/**
 * padEnd and padStart never cut, so a name longer than 34 characters pushes its cells to the right
 * instead of losing its end.
 */
function row(name: string, cells: string[]): void {
  console.log(`${name.padEnd(34)}${cells.map((c) => pad(c, 12)).join('')}`);
}

/**
 * Joins the rounds of one side. The rate is all requests over all seconds (80,000 in four rounds
 * of 2 s is 10,000 a second), p50 is the median round's, and p99 is the worst round's, so one slow
 * round stays visible. Each result must come from a run of SECONDS.
 */
function summarise(results: Figures[]) {
  const total = results.reduce((sum, r) => sum + r.total, 0);
  return {
    rps: total / (results.length * SECONDS),
    p50: median(results.map((r) => r.p50)),
    p99: Math.max(...results.map((r) => r.p99)),
    failed: results.reduce((sum, r) => sum + r.failed, 0),
  };
}

/**
 * `name` is the printed label and also what speed() looks up in `targeted`.
 */
type Endpoint = { name: string; request: Request };

/** One request, its body exactly as sent (fetch would undo a compression). */
function capture(base: string, request: Request): Promise<{ type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${request.path}`,
      { method: request.method ?? 'GET', headers: request.headers },
      (res) => {
        // Kept as bytes and joined at the end; turning chunks into text would damage a compressed
        // body or a picture.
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

/**
 * `ratio` is the median of the round-by-round ratios, so it can differ from dividing the two rates
 * shown. `bytes` is the body's size as sent, after any compression.
 */
type Compared = { name: string; ours: Summary; bare: Summary; ratio: number; bytes: number };
type Summary = ReturnType<typeof summarise>;

/**
 * Each endpoint in rounds that alternate between the server and the yardstick, which answers
 * with the bytes the server gave for the same request.
 */
async function compare(base: string, endpoints: Endpoint[]): Promise<Compared[]> {
  const answers = [];
  // Taken one at a time and in order: an answer's position in the list is the number the yardstick
  // serves it under.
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
    // The yardstick looks only at the number in the path, so headers and body are left out; the
    // method is kept the same.
    const bare: Request = { path: `/${index}`, method: request.method };
    // One second on each side warms up connections and compiled code. These figures are thrown
    // away.
    await loadOf(base, request, CONNECTIONS, 1);
    await loadOf(bareBase, bare, CONNECTIONS, 1);
    const ours: Figures[] = [];
    const theirs: Figures[] = [];
    // The two sides take turns and never run together, so neither takes processor time from the
    // other's measurement.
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
  // If something above throws, this line is skipped and main's clean-up stops the yardstick
  // through `children`.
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
  // The shared page is addressed by slug, so article 1's is looked up rather than written down
  // here.
  const slug = (await (await fetch(`${server.base}/api/news/1`)).json()) as {
    data: { slug: string };
  };
  // These have to equal the names in the list below letter for letter, or the target line is
  // silently not printed.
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
    { name: 'GET /api/news/1', request: { path: '/api/news/1' } },
    { name: 'GET /news/{slug} (shared page)', request: { path: `/news/${slug.data.slug}` } },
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

/**
 * Looks the id up by slug, so nothing here depends on the order in which categories were inserted.
 * A slug the server doesn't know throws.
 */
async function categoryId(base: string, slug: string): Promise<number> {
  const categories = (await (await fetch(`${base}/api/categories`)).json()) as {
    data: { id: number; slug: string }[];
  };
  return categories.data.find((c) => c.slug === slug)!.id;
}

async function growth(): Promise<void> {
  const dataDir = tempDir('growth');
  const seeding = Date.now();
  // Waits until the seeding process has ended, so the server first opens a finished table and the
  // two never compete for the database.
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
  // capture resolves when the whole answer has arrived, so the like is complete before the timed
  // request is sent.
  const like = () =>
    capture(server.base, {
      path: '/api/news/1/like',
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  // Only the second request is timed. The like before it is what forces the answer to be made
  // again, and it stays outside the measurement.
  const timeAfterLike = async (request: Request) => {
    await like();
    const started = performance.now();
    await capture(server.base, request);
    return performance.now() - started;
  };
  const afterWrite: number[] = [];
  for (let i = 0; i < 50; i += 1) afterWrite.push(await timeAfterLike({ path: '/api/news' }));
  // Each word gives its prefixes from two letters up to the full word: "solar" gives so, sol, sola
  // and solar. The seven words make 41 texts.
  const typed = ['monsoon', 'election', 'vaccine', 'weather', 'health', 'football', 'solar']
    .flatMap((word) => Array.from({ length: word.length - 1 }, (_, i) => word.slice(0, i + 2)))
    .map((text) => ({ path: `/api/news?search=${text}` }));
  const typedTimes: number[] = [];
  for (const request of typed) typedTimes.push(await timeAfterLike(request));
  // Every text below is asked once, so each answer is made afresh.
  const { prefixes, words } = vocabulary(dataDir);
  // One request at a time, so a figure is the cost of a single search with no queue in it. Words
  // come from article text, so they are encoded for the address.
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
  // For small sets of times: 50 and 41 are too few for a p99 that differs from the maximum, so the
  // verdict rests on the slowest.
  const alone = (name: string, times: number[]) => {
    const slowest = Math.max(...times);
    row(name, ['', ms(median(times)), `max ${ms(slowest)}`, '', verdict(slowest)]);
  };
  alone('GET /api/news after a like, alone', afterWrite);
  alone(`search as typed, afresh (${typed.length} texts)`, typedTimes);
  // For the larger sets, where p99 can leave out a few outliers; the maximum is still shown beside
  // it.
  const once = (name: string, times: number[]) => {
    const p99 = percentile(times, 0.99);
    row(name, ['', ms(median(times)), ms(p99), `max ${ms(Math.max(...times))}`, verdict(p99)]);
  };
  once(`search, each 1-2 letter prefix once (${prefixes.length})`, prefixTimes);
  once(`search, each word once (${words.length})`, wordTimes);
}

/** The words of the first 1,000 articles, and every prefix of one and two letters among them. */
function vocabulary(dataDir: string): { prefixes: string[]; words: string[] } {
  // Opened read-only, since the server is running on the same file.
  const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
  try {
    const words = new Set<string>();
    const texts = db
      .prepare('SELECT title, content_text FROM news ORDER BY id LIMIT 1000')
      .all() as { title: string; content_text: string }[];
    for (const { title, content_text } of texts) {
      // Lower-cased so that "City" and "city" count as one word and are asked once.
      for (const word of textWords(`${title} ${content_text}`)) words.add(word.toLowerCase());
    }
    const prefixes = new Set([...words].flatMap((word) => [word.slice(0, 1), word.slice(0, 2)]));
    // A word of one or two letters is already among the prefixes. Dropping it here keeps a text
    // from being asked twice, when the second answer might be a kept one.
    return { prefixes: [...prefixes], words: [...words].filter((word) => !prefixes.has(word)) };
  } finally {
    db.close();
  }
}

async function flood(): Promise<void> {
  const webDir = process.env.KAVIX_WEB_DIR ?? path.join(root, 'dist');
  const index = path.join(webDir, 'index.html');
  // Without a built index.html the part still runs, with the picture as its only target.
  const hasWeb = fs.existsSync(index);
  // One address stands for many readers here: its limit on sign-ins is lifted.
  const server = await startServer(tempDir('flood'), hasWeb ? webDir : undefined, {
    KAVIX_SIGNINS_PER_ADDRESS: '1000000',
  });
  const targets: [string, string][] = [['picture /storage/news/1.jpg', '/storage/news/1.jpg']];
  if (hasWeb) {
    targets.push(['web build /', '/']);
    // The script's address is read from the page because the build chooses the file name.
    const script = /<script src="([^"]+)"/.exec(fs.readFileSync(index, 'utf8'));
    if (script) targets.push(['web build script', script[1]!]);
  } else {
    console.log('\n(no web build in dist/: only pictures are measured; run npm run build:web)');
  }
  // Two connections only: the probe should feel the load of the sign-ins, not add a load of its
  // own.
  const probe = (p: string, duration: number) => loadOf(server.base, { path: p }, 2, duration);
  const duration = SECONDS * ROUNDS;

  const alone: Figures[] = [];
  // Each target is measured by itself, after a second of warm-up that is thrown away, to give the
  // figures the flood is compared with.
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
  // Lets the sign-ins get going first. They last two seconds longer than a probe: with the
  // defaults, 10 s of sign-ins around 8 s of probes, about a second to spare at each end.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // The probes run side by side so that all of them fit inside the one flood.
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

/**
 * A series of single requests made by this process, in fractions of a millisecond. The times are
 * NaN when there was nothing to time.
 */
type Timed = {
  answered: number;
  tried: number;
  p50: number;
  p99: number;
  max: number;
  /** How the others failed, and how many each way. */
  failures?: Map<string, number>;
};

/**
 * Expects a list already in ascending order. An empty one gives NaN, which fine() prints as a
 * dash.
 */
const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]! : NaN;

/**
 * Counts as answered whatever was timed. readerFor replaces that number, because its times can
 * include failed requests.
 */
function timedSummary(times: number[], tried: number): Timed {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    answered: times.length,
    tried,
    p50: quantile(sorted, 0.5),
    p99: quantile(sorted, 0.99),
    max: sorted.at(-1) ?? NaN,
  };
}

/** One GET, timed to its last byte (or to its failure, or to giving up after `timeoutMs`). */
function timedGet(
  url: string,
  options: { agent?: http.Agent; localAddress?: string; headers?: Record<string, string> },
  timeoutMs = 5000,
): Promise<{ ok: boolean; ms: number; failure?: string }> {
  // Never rejects: a failure comes back as a result with its reason, so a reader can count it and
  // go on.
  return new Promise((resolve) => {
    const started = performance.now();
    // Can be called more than once for a request, for instance when a connection breaks midway;
    // the first call decides.
    const done = (ok: boolean, failure?: string) =>
      resolve({ ok, ms: performance.now() - started, failure });
    const req = http.get(url, { ...options, timeout: timeoutMs }, (res) => {
      // The body has to be read away, or 'end' would not come and a kept connection would not be
      // free for the next request.
      res.resume();
      res.on('end', () => done(res.statusCode === 200, String(res.statusCode)));
      res.on('error', (error: NodeJS.ErrnoException) => done(false, error.code));
    });
    // Node only reports the timeout and leaves the request open. Destroying it with this error
    // leads to the 'error' handler, where the code "timeout" becomes the reason.
    req.on('timeout', () => req.destroy(Object.assign(new Error('timeout'), { code: 'timeout' })));
    req.on('error', (error: NodeJS.ErrnoException) => done(false, error.code ?? error.message));
  });
}

/**
 * Sequential reads of `url` for `durationMs`, each on a connection of its own (from
 * `localAddress` when given), or all on one kept alive, which also times the requests that failed
 * or were given up.
 */
async function readerFor(
  url: string,
  durationMs: number,
  localAddress?: string,
  keepAlive = false,
): Promise<Timed> {
  const times: number[] = [];
  let tried = 0;
  let answered = 0;
  const failures = new Map<string, number>();
  // Checked before each request only, so the last one may finish after the deadline.
  const until = Date.now() + durationMs;
  const kept = keepAlive ? new http.Agent({ keepAlive: true, maxSockets: 1 }) : null;
  while (Date.now() < until) {
    tried += 1;
    // An agent without keep-alive gives each request a new connection, so the reader has to be let
    // in anew each time.
    const agent = kept ?? new http.Agent({ keepAlive: false });
    const { ok, ms, failure } = await timedGet(url, { agent, localAddress });
    if (ok) answered += 1;
    else failures.set(failure ?? '?', (failures.get(failure ?? '?') ?? 0) + 1);
    // On a kept connection failed requests are timed as well, so a server that stalls shows up in
    // p99 and max. On separate connections failures are only counted.
    if (ok || keepAlive) times.push(ms);
    // Keeps a server that refuses at once from being asked in a tight loop, which would fill the
    // failure count.
    if (!ok) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  kept?.destroy();
  return { ...timedSummary(times, tried), answered, failures };
}

/** `count` reads over one keep-alive connection, one after the other. */
async function sequentialReads(url: string, count: number): Promise<Timed> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const { ok, ms } = await timedGet(url, { agent });
    // Failures show only as the gap between the answered and tried counts.
    if (ok) times.push(ms);
  }
  agent.destroy();
  return timedSummary(times, count);
}

// Timed here to a fraction of a millisecond.
const fine = (value: number) =>
  Number.isNaN(value) ? '-' : `${value.toFixed(value < 10 ? 2 : 0)} ms`;
function timedRow(name: string, t: Timed): void {
  row(name, [`${t.answered}/${t.tried}`, fine(t.p50), fine(t.p99), fine(t.max)]);
  // Only readerFor fills this in, so rows from sequentialReads have no such line.
  if (t.failures?.size) {
    console.log(`  (failed: ${[...t.failures].map(([how, n]) => `${n} ${how}`).join(', ')})`);
  }
}

/**
 * Writes comments straight into the server's database: `THREAD_COMMENTS` on article 1 (a fifth
 * of them replies), and `ACCOUNT_COMMENTS` by the reader `userId` across the articles, every tenth
 * answered by the demo reader.
 */
function seedComments(dataDir: string, userId: number): void {
  const db = new Database(path.join(dataDir, DB_FILE));
  // The server has the same file open. SQLite then waits up to 10 s for a lock instead of failing
  // at once.
  db.pragma('busy_timeout = 10000');
  try {
    const articles = db.prepare('SELECT id FROM news ORDER BY id').pluck().all() as number[];
    const demo = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get() as number;
    const insert = db.prepare(
      'INSERT INTO comments (news_id, user_id, parent_id, comment, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Comments are a second apart from 30 days back. Even 150,000 of them cover less than two
    // days, so no date lies in the future.
    const start = Date.now() - 30 * 24 * 3_600_000;
    // Gives both time columns from the same instant, in the order in which the insert takes them.
    const at = (i: number) => {
      const time = start + i * 1000;
      return [isoUtc(time), time] as const;
    };
    // One transaction for about 265,000 rows: a commit for each would take far longer, and a
    // failure midway leaves nothing behind.
    db.transaction(() => {
      const ids: number[] = [];
      for (let i = 0; i < THREAD_COMMENTS; i += 1) {
        // The first reply comes at i = 4, when four ids are already there, so the pick never meets
        // an empty list. Replies are in the list too, so the thread also nests deeper than one
        // level.
        const parent = i % 5 === 4 ? ids[Math.floor(Math.random() * ids.length)]! : null;
        const info = insert.run(1, demo, parent, `Comment ${i} on a long thread.`, ...at(i));
        ids.push(Number(info.lastInsertRowid));
      }
      for (let i = 0; i < ACCOUNT_COMMENTS; i += 1) {
        const article = articles[i % articles.length]!;
        const info = insert.run(article, userId, null, `A busy reader's comment ${i}.`, ...at(i));
        // These 15,000 answers belong to the demo reader but hang on comments of the account
        // deleted later, so the deletion also meets other people's replies.
        if (i % 10 === 0) {
          insert.run(article, demo, Number(info.lastInsertRowid), 'An answer.', ...at(i));
        }
      }
    })();
  } finally {
    db.close();
  }
}

async function oneAgainstAll(): Promise<void> {
  // In milliseconds, as readerFor expects; loadOf takes seconds.
  const duration = SECONDS * ROUNDS * 1000;
  const picture = '/storage/news/1.jpg';

  // A connection flood from one address, and a reader from another.
  const flooded = await startServer(tempDir('connections'));
  const port = Number(new URL(flooded.base).port);
  const reader = `http://127.0.0.1:${port}/api/categories`;
  const calm = await readerFor(reader, duration / 2, '127.0.0.2');
  const flood = await start(
    process.execPath,
    [path.join(__dirname, 'bench-flood.mjs'), String(port), String(FLOOD_SOCKETS)],
    {},
    /open \d+/,
  );
  // Holds the latest count the flooding client printed. After the client has stopped, it is the
  // number shown in the row's name.
  let held = 0;
  flood.child.stdout!.on('data', (chunk: Buffer) => {
    // One chunk can carry several reports, and the last is the newest.
    const counts = [...chunk.toString().matchAll(/open (\d+)/g)];
    if (counts.length) held = Number(counts.at(-1)![1]);
  });
  // Gives the flood time to open its connections before the reader is measured against it.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const during = await readerFor(reader, duration, '127.0.0.2');
  await stop(flood.child);
  await stop(flooded.child);

  // A long comment thread, and a big account deleted.
  const threadDir = tempDir('threads');
  const threads = await startServer(threadDir);
  // The id says whose comments to write, and the token later deletes that same account.
  const registered = (await (
    await fetch(`${threads.base}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'Busy Reader',
        email: 'busy@example.com',
        password: 'busy-reader-1',
      }),
    })
  ).json()) as { data: { user: { id: number }; token: string } };
  const seeding = Date.now();
  // Runs synchronously and blocks this process until the rows are in, so nothing is measured
  // meanwhile.
  seedComments(threadDir, registered.data.user.id);
  const seeded = (Date.now() - seeding) / 1000;
  const pictures = (ms: number) => readerFor(`${threads.base}${picture}`, ms, undefined, true);
  const pictureAlone = await pictures(SECONDS * 2000);
  // Both last the same time, SECONDS * 2 in seconds and SECONDS * 2000 in milliseconds, so the
  // pictures are read under load throughout.
  const [comments, pictureDuringComments] = await Promise.all([
    loadOf(threads.base, { path: '/api/news/1/comments' }, 8, SECONDS * 2),
    pictures(SECONDS * 2000),
  ]);
  const [deletion, pictureDuringDeletion] = await Promise.all([
    (async () => {
      // Half a second of undisturbed reading first, so the pictures are already under way when the
      // deletion begins.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const started = performance.now();
      const res = await fetch(`${threads.base}/api/delete-account`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${registered.data.token}` },
      });
      return { status: res.status, ms: performance.now() - started };
    })(),
    // Pictures one after the other from before the deletion to past its end.
    pictures(6000),
  ]);
  await stop(threads.child);

  // Many distinct list queries.
  const cache = await startServer(tempDir('cache'));
  const list = `${cache.base}/api/news`;
  // Warm-up, thrown away, so that the first slow reads don't count in the "before" row.
  await sequentialReads(list, 200);
  const cachedBefore = await sequentialReads(list, 2000);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const spraying = Date.now();
  // Shared by the 16 loops below. There is no await between the test, the step and the building of
  // the address, so no number is taken twice.
  let next = 0;
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      while (next < DISTINCT_QUERIES) {
        next += 1;
        // Pages run from 2 to 100,001. Page 1 is left out, and the results are ignored, since only
        // the effect on the plain list matters.
        await timedGet(`${list}?page=${next + 1}`, { agent });
      }
    }),
  );
  agent.destroy();
  const sprayed = (Date.now() - spraying) / 1000;
  // The same 2,000 reads as before, with no warm-up, so a list that has to be made again shows in
  // this row.
  const cachedAfter = await sequentialReads(list, 2000);
  await stop(cache.child);

  console.log(`\n4. One client against everyone`);
  row('', ['answered', 'p50', 'p99', 'max']);
  timedRow('reader at 127.0.0.2, calm', calm);
  timedRow(`  during a flood (${held} of ${FLOOD_SOCKETS} open)`, during);
  console.log(
    `  ${THREAD_COMMENTS} comments on one article and ${ACCOUNT_COMMENTS} by one reader (written in ${seeded.toFixed(1)} s)`,
  );
  row('', ['req/s', 'p50', 'p99', 'max']);
  const loadRow = (name: string, f: Figures) =>
    row(name, [f.rps.toFixed(0), ms(f.p50), ms(f.p99), ms(f.max)]);
  loadRow('comments page 1 (8 connections)', comments);
  row(`account deleted (status ${deletion.status})`, ['', '', '', fine(deletion.ms)]);
  console.log('  a picture, one request after the other (given up after 5 s, timed as such)');
  row('', ['answered', 'p50', 'p99', 'max']);
  timedRow('alone', pictureAlone);
  timedRow('while comments are read', pictureDuringComments);
  timedRow('while the account is deleted', pictureDuringDeletion);
  console.log(
    `  cached GET /api/news, before and after ${DISTINCT_QUERIES} distinct ?page= reads (made in ${sprayed.toFixed(1)} s)`,
  );
  row('', ['reads', 'p50', 'p99', 'max']);
  timedRow('before', cachedBefore);
  timedRow('after', cachedAfter);
}

async function main(): Promise<void> {
  console.log(`Kavix News server benchmark (${os.cpus().length} cores, Node ${process.version})`);
  // The parts run one after another, each on servers of its own, so they can be chosen freely and
  // none loads the machine during another.
  if (PARTS.has('1')) await speed();
  if (PARTS.has('2') && ARTICLES > 0) await growth();
  if (PARTS.has('3')) await flood();
  if (PARTS.has('4')) await oneAgainstAll();
}

main()
  .catch((error: unknown) => {
    console.error(error);
    // Sets the code instead of exiting, so that the clean-up below still runs.
    process.exitCode = 1;
  })
  .finally(async () => {
    // Processes first, folders second: a server still running could be writing to its database
    // while the folder is deleted. The set is copied because exiting children remove themselves
    // from it.
    await Promise.all([...children].map(stop));
    for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
  });
