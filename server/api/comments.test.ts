// Long threads, busy commenters and big accounts: none of them may hold up other readers.
import Database from 'better-sqlite3';
import path from 'node:path';

import { DB_FILE } from '../db';
import { isoUtc } from '../time';
import { type Json, startTestServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * The server's clock in these tests. It stands still until a test adds to it, so a limit's wait
 * comes out as an exact number, however slow the machine is.
 */
let now = Date.now();

beforeAll(async () => {
  // Passed as a function, so a later change of `now` reaches the server that is already running.
  server = await startTestServer({ clock: () => now });
});
afterAll(() => server.close());

/** Writes comments straight into the database; returns their ids. */
function insertComments(
  rows: { news: number; user: number | null; parent?: number | null; text: string }[],
): number[] {
  // Opens the server's own database file a second time. Rows written here pass no route, so the
  // comment limit doesn't stop a test from adding tens of thousands.
  const db = new Database(path.join(server.dataDir, DB_FILE));
  try {
    const insert = db.prepare(
      'INSERT INTO comments (news_id, user_id, parent_id, comment, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const start = Date.UTC(2026, 0, 1);
    // One transaction spares a commit per row and leaves nothing behind if an insert fails. Ids
    // come back in the order of `rows`, which callers rely on to pair them with what they
    // inserted.
    return db.transaction(() =>
      rows.map((row, i) => {
        // Rows of one call lie a second apart, but each call starts again at the same moment. A
        // reply added by a second call can therefore carry an earlier time than the comment it
        // answers; only the ids keep the order across calls.
        const at = start + i * 1000;
        const info = insert.run(row.news, row.user, row.parent ?? null, row.text, isoUtc(at), at);
        return Number(info.lastInsertRowid);
      }),
    )();
  } finally {
    db.close();
  }
}

const userIdOf = async (token: string) => (await server.get('/api/user', token)).body.data.user.id;

/** The median time of a few reads of `url`, in milliseconds. */
async function readTime(url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const started = performance.now();
    // Without this check a quick error answer would pass for a fast read.
    expect((await server.get(url)).status).toBe(200);
    times.push(performance.now() - started);
  }
  // Sorted as numbers, the third of five is the median: 3, 4, 5, 9 and 40 give 5, so one slow read
  // doesn't count.
  return times.sort((a, b) => a - b)[2]!;
}

describe('a long comment thread', () => {
  const THREADS = 60_000;
  let firstId: number;
  let lastId: number;
  beforeAll(() => {
    // Article 14: 60,000 threads, every fifth answered; a reply to a reply on the newest one.
    const rows = Array.from({ length: THREADS }, (_, i) => ({
      news: 14,
      user: 1,
      text: `Thread ${i}`,
    }));
    const ids = insertComments(rows);
    firstId = ids[0]!;
    lastId = ids.at(-1)!;
    // Indexes 0, 5, up to 59,995 give 12,000 replies. The last one answers a thread among the
    // newest hundred, so the reply to it, added next, has to appear on page one.
    const replies = insertComments(
      ids
        .filter((_, i) => i % 5 === 0)
        .map((id) => ({ news: 14, user: 1, parent: id, text: `Reply to ${id}` })),
    );
    insertComments([{ news: 14, user: 1, parent: replies.at(-1)!, text: 'Deeper' }]);
  });

  it('sends one page of threads, newest first, with their replies to any depth', async () => {
    const first = (await server.get('/api/news/14/comments')).body.data;
    // `total` counts threads only: the 12,001 replies must not raise it or shift the pages.
    expect(first).toEqual(
      expect.objectContaining({ current_page: 1, per_page: 100, total: THREADS, from: 1, to: 100 }),
    );
    expect(first.last_page).toBe(THREADS / 100);
    const threads = first.data as Json[];
    expect(threads).toHaveLength(100);
    expect(threads[0]!.id).toBe(lastId);
    expect(threads.map((t) => t.id)).toEqual([...threads.map((t) => t.id)].sort((a, b) => b - a));
    const answered = threads.find((t) => t.replies.length > 0)!;
    expect(answered.replies[0]).toEqual(
      expect.objectContaining({ parent_id: answered.id, comment: `Reply to ${answered.id}` }),
    );
    expect(
      threads.some((t) => t.replies.some((r: Json) => r.replies[0]?.comment === 'Deeper')),
    ).toBe(true);
    // Page 600 holds the hundred oldest threads and ends with the first one inserted. The page
    // after it must be an empty list.
    const last = (await server.get(`/api/news/14/comments?page=${THREADS / 100}`)).body.data;
    expect(last.data.at(-1).id).toBe(firstId);
    expect(
      (await server.get(`/api/news/14/comments?page=${THREADS / 100 + 1}`)).body.data.data,
    ).toEqual([]);
  });

  it('reads a page of it about as fast as a page of a short one', async () => {
    // A short thread beside it, read in turn, so a busy machine weighs on both alike.
    insertComments(
      Array.from({ length: 150 }, (_, i) => ({ news: 13, user: 1, text: `Short ${i}` })),
    );
    // The result is dropped, so the cost of a first read doesn't weigh on the samples below.
    await readTime('/api/news/14/comments');
    const long: number[] = [];
    const short: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      long.push(await readTime('/api/news/14/comments'));
      short.push(await readTime('/api/news/13/comments'));
    }
    // The best of three medians on each side leaves out passing load. The floor of 0.5 ms keeps a
    // tiny divisor from inflating the ratio: 2 ms against 0.1 ms counts as 4, not 20.
    const ratio = Math.min(...long) / Math.max(0.5, Math.min(...short));
    expect(ratio).toBeLessThan(8);
  });
});

describe('posting comments', () => {
  it('limits how fast one reader posts, on articles and videos together, answering 429 with a wait', async () => {
    const token = await server.register('Quick Poster', 'quick@example.test', 'quick-pass1');
    const other = await server.register('Other Poster', 'other@example.test', 'other-pass1');
    // Ten comments, five of each kind, use up the whole burst. With a separate count for articles
    // and for videos, the posts below would still be accepted.
    for (let i = 0; i < 5; i += 1) {
      expect(
        (await server.post('/api/news/3/comments', { comment: `Note ${i}` }, token)).status,
      ).toBe(201);
      expect(
        (await server.post('/api/videos/1/comments', { comment: `Clip ${i}` }, token)).status,
      ).toBe(201);
    }
    // A refused comment is not counted against the reader.
    expect((await server.post('/api/news/3/comments', { comment: ' ' }, other)).status).toBe(422);
    for (const url of ['/api/news/3/comments', '/api/videos/1/comments']) {
      const res = await server.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        payload: JSON.stringify({ comment: 'One too many' }),
      });
      expect(res.statusCode).toBe(429);
      expect(res.json()).toEqual({
        status: false,
        message: 'You are posting comments too quickly. Please try again in 30 seconds.',
      });
      // Both refused posts get the full 30 seconds, because the clock stands still and a refusal
      // spends nothing that would lengthen the wait.
      expect(res.headers['retry-after']).toBe('30');
    }
    // Another reader is not held up; the first may post again a moment later.
    expect((await server.post('/api/news/3/comments', { comment: 'Mine' }, other)).status).toBe(
      201,
    );
    // Thirty seconds give back exactly one comment: the next post takes it and the one after is
    // refused again.
    now += 30_000;
    expect((await server.post('/api/news/3/comments', { comment: 'Later' }, token)).status).toBe(
      201,
    );
    expect((await server.post('/api/news/3/comments', { comment: 'Again' }, token)).status).toBe(
      429,
    );
    const texts = JSON.stringify((await server.get('/api/news/3/comments')).body.data.data);
    expect(texts).not.toContain('One too many');
  });
});

describe('deleting a big account', () => {
  it('never holds up other requests for long, and the account is gone from its first moment', async () => {
    const email = 'prolific@example.test';
    const token = await server.register('Prolific Reader', email, 'prolific-pass1');
    const id = await userIdOf(token);
    // At 500 rows a step, 40,000 comments take 80 full steps, which leaves many gaps for other
    // requests.
    const own = insertComments(
      Array.from({ length: 40_000 }, (_, i) => ({
        news: 1 + (i % 12),
        user: id,
        text: `Mine ${i}`,
      })),
    );
    // Every hundredth answered by another reader; one answered only by the reader's own reply.
    const answered = own.filter((_, i) => i % 100 === 0);
    insertComments(answered.map((parent) => ({ news: 1, user: 1, parent, text: 'Answer' })));
    const [selfAnswered] = insertComments([{ news: 2, user: id, text: 'Asked myself' }]);
    insertComments([{ news: 2, user: id, parent: selfAnswered, text: 'And answered' }]);
    await server.post('/api/news/1/like', undefined, token);
    await server.post('/api/videos/1/comments', { comment: 'A clip comment' }, token);

    // The longest time the event loop was held while the deletion ran.
    let longest = 0;
    let last = performance.now();
    // The timer is due every 2 ms, so a step that blocks for 40 ms shows up as a gap of at least
    // 40 ms between two ticks.
    const probe = setInterval(() => {
      const at = performance.now();
      longest = Math.max(longest, at - last);
      last = at;
    }, 2);
    // Not awaited yet, so that the requests below run between the steps of the deletion.
    const deleted = server.post('/api/delete-account', undefined, token);
    try {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // While it runs: the account cannot sign in, and its comments show as deleted.
      const signIn = await server.post('/api/login', { email, password: 'prolific-pass1' });
      // Either refusal is right: 403 while the account is marked as deleting, 401 once its row is
      // gone.
      expect(signIn.status).not.toBe(200);
      // Comments that no step has reached still hold their text, so the mark set at the start must
      // be enough to hide them.
      const during = JSON.stringify((await server.get('/api/news/1/comments')).body.data.data);
      expect(during).not.toContain('Prolific Reader');
      expect(during).not.toContain('Mine ');
      expect((await server.get('/api/user', token)).status).toBe(401);
      expect((await deleted).status).toBe(200);
    } finally {
      clearInterval(probe);
    }
    expect(longest).toBeLessThan(100);

    const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
    try {
      const count = (sql: string, ...args: unknown[]) =>
        db
          .prepare(sql)
          .pluck()
          .get(...args) as number;
      expect(count('SELECT COUNT(*) FROM users WHERE id = ?', id)).toBe(0);
      expect(count('SELECT COUNT(*) FROM comments WHERE user_id = ?', id)).toBe(0);
      expect(count('SELECT COUNT(*) FROM video_comments WHERE user_id = ?', id)).toBe(0);
      // Answered comments stay without text or author; the others went, the self-answered too.
      const kept = db
        .prepare(`SELECT id, comment, user_id FROM comments WHERE id IN (${own.join(',')})`)
        .all() as Json[];
      // The query gives no order, so the ids are sorted; `answered` already ascends, as it was
      // filtered from ids in insertion order.
      expect(kept.map((c) => c.id).sort((a, b) => a - b)).toEqual(answered);
      // The set folds the 400 kept rows into their distinct forms, so a single entry means that
      // all of them were blanked alike.
      expect(new Set(kept.map((c) => `${c.comment}|${c.user_id}`))).toEqual(
        new Set(['This comment was deleted.|null']),
      );
      // The reader's reply has the higher id and is deleted first, which leaves this comment
      // unanswered, so it is removed and not blanked.
      expect(count('SELECT COUNT(*) FROM comments WHERE id = ?', selfAnswered)).toBe(0);
      expect(count("SELECT COUNT(*) FROM comments WHERE comment = 'Answer'")).toBe(answered.length);
    } finally {
      db.close();
    }
    // The e-mail is free again.
    expect(
      (await server.post('/api/register', { name: 'Back', email, password: 'prolific-pass1' }))
        .status,
    ).toBe(201);
  });

  it('goes on after a restart with a deletion cut short', async () => {
    const email = 'interrupted@example.test';
    const token = await server.register('Interrupted Reader', email, 'interrupted-pass1');
    const id = await userIdOf(token);
    insertComments(
      Array.from({ length: 3000 }, (_, i) => ({ news: 5, user: id, text: `Cut ${i}` })),
    );
    // As a stop in the middle of a deletion leaves it.
    const db = new Database(path.join(server.dataDir, DB_FILE));
    // These two statements do what a deletion's first transaction does, leaving all 3,000 comments
    // in place.
    db.prepare("UPDATE users SET status = 'deleting' WHERE id = ?").run(id);
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(id);
    db.close();
    expect(JSON.stringify((await server.get('/api/news/5/comments')).body)).not.toContain('Cut ');
    await server.restart();
    // Deletions are resumed in the `onReady` hook, which doesn't wait for them to finish, hence
    // the polling below.
    await server.app.ready();
    const check = () => {
      const again = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
      try {
        return again.prepare('SELECT COUNT(*) FROM users WHERE id = ?').pluck().get(id) as number;
      } finally {
        again.close();
      }
    };
    // Polls for at least five seconds before giving up. If the account is still there by then, the
    // check after the loop fails.
    for (let i = 0; i < 200 && check() > 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(check()).toBe(0);
  });
});
