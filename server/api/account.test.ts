import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import path from 'node:path';

import { Comment } from '@/features/news';

import { hashToken } from '../auth';
import { DB_FILE } from '../db';
import { isIsoDateTime, type Json, startTestServer, type TestServer } from '../testing';

/**
 * Shared by every block except the two tests that start a server of their own. Accounts, votes and
 * comments made in one test are still there in the next, which is why each test that adds a reader
 * picks an e-mail no other test uses.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    demoEmail: 'Reader@Example.test',
    demoPassword: 'correct horse battery',
  });
});
afterAll(() => server.close());

/**
 * Checks the public form of a user, used for both the sign-in and the registration answer.
 * objectContaining lets further fields through, so the stored hash needs the explicit check at the
 * end to be kept out of an answer.
 */
function expectUserShape(user: Json) {
  expect(user).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      name: expect.any(String),
      email: expect.any(String),
      referral_code: expect.any(String),
      gems: expect.any(Number),
      level: expect.any(Number),
      status: 'active',
    }),
  );
  // The avatar may be null but must be present: an undefined value is neither null nor a string
  // and fails here.
  expect(user.avatar === null || typeof user.avatar === 'string').toBe(true);
  expect(isIsoDateTime(user.created_at)).toBe(true);
  expect(user).not.toHaveProperty('password_hash');
}

describe('sign-in', () => {
  it('signs the demo reader in with the configured e-mail and password', async () => {
    const res = await server.post('/api/login', {
      email: 'reader@example.test',
      password: 'correct horse battery',
    });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
    expectUserShape(res.body.data.user);
    // 43 characters of the URL-friendly base64 alphabet are the length of 32 bytes without
    // padding.
    expect(res.body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const me = await server.get('/api/user', res.body.data.token);
    // An exact comparison: the user that /api/user gives for the token must equal, field for
    // field, the one the sign-in answered with.
    expect(me.body).toEqual({ status: true, data: { user: res.body.data.user } });
  });

  // The three causes must give the same status and the same body, so the answer does not tell a
  // caller whether an e-mail has an account.
  it.each([
    ['a wrong password', { email: 'reader@example.test', password: 'wrong password' }],
    ['an unknown e-mail', { email: 'nobody@example.test', password: 'correct horse battery' }],
    [
      'a seed commenter without a password',
      { email: 'grace-mwangi@readers.kavix.news', password: '!' },
    ],
  ])('answers %s with 401 and a message', async (_label, body) => {
    const res = await server.post('/api/login', body);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ status: false, message: 'Invalid email or password.' });
  });

  // A body that is malformed gets 422 and the name of the field, apart from the 401 for
  // credentials that are well formed but wrong. The array case shows that a value of another type
  // is refused, not turned into a string.
  it.each([
    [{ password: 'x' }, 'The email field is required.'],
    [{ email: 'reader@example.test' }, 'The password field is required.'],
    [{ email: ['a'], password: 'x' }, 'The email must be a string.'],
  ])('refuses the sign-in body %j with 422', async (body, message) => {
    const res = await server.post('/api/login', body);
    expect(res.status).toBe(422);
    expect(res.body).toEqual(expect.objectContaining({ status: false, message }));
  });
});

describe('registration', () => {
  it('creates an account, signs it in, and refuses the same e-mail again', async () => {
    const res = await server.post('/api/register', {
      name: 'Nadia Karim',
      email: 'Nadia@Example.test',
      password: '12345678',
    });
    expect(res.status).toBe(201);
    expect(res.body.status).toBe(true);
    expectUserShape(res.body.data.user);
    expect(res.body.data.user).toEqual(
      expect.objectContaining({
        name: 'Nadia Karim',
        email: 'nadia@example.test',
        gems: 0,
        level: 1,
      }),
    );
    expect(typeof res.body.data.token).toBe('string');
    expect((await server.get('/api/user', res.body.data.token)).body.data.user.email).toBe(
      'nadia@example.test',
    );

    const again = await server.post('/api/register', {
      name: 'N',
      email: 'nadia@example.test',
      password: '12345678',
    });
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('The email has already been taken.');
    // The password is usable for sign-in afterwards.
    await expect(server.login('nadia@example.test', '12345678')).resolves.toEqual(
      expect.any(String),
    );
  });

  // The cases sit on the edges of the rules: a name of spaces counts as missing, 7 characters is
  // one short of the minimum for a password, and the number 12345678 is refused although its
  // digits would make a long enough string.
  it.each([
    [{ email: 'a@b.test', password: '12345678' }, 'The name field is required.'],
    [{ name: '   ', email: 'a@b.test', password: '12345678' }, 'The name field is required.'],
    [
      { name: 'A', email: 'not-an-email', password: '12345678' },
      'The email must be a valid email address.',
    ],
    [{ name: 'A', password: '12345678' }, 'The email field is required.'],
    [
      { name: 'A', email: 'a@b.test', password: '1234567' },
      'The password must be at least 8 characters.',
    ],
    [{ name: 'A', email: 'a@b.test', password: 12345678 }, 'The password must be a string.'],
  ])('refuses %j with 422 naming the problem', async (body, message) => {
    const res = await server.post('/api/register', body);
    expect(res.status).toBe(422);
    expect(res.body).toEqual(expect.objectContaining({ status: false, message }));
    // Nothing is stored (a sign-in per case would soon meet the limit on failed sign-ins).
    const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
    // pluck() makes get() return the first column's value, so the count compares with 0 directly
    // and not as a row object.
    expect(db.prepare("SELECT COUNT(*) FROM users WHERE email = 'a@b.test'").pluck().get()).toBe(0);
    db.close();
  });
});

describe('polls', () => {
  it('serves the active poll with four options and results', async () => {
    const res = await server.get('/api/polls/active');
    expect(res.body.status).toBe(true);
    const poll = res.body.data;
    expect(poll).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        question: expect.any(String),
        user_voted_index: null,
      }),
    );
    expect(poll.options).toHaveLength(4);
    poll.options.forEach((o: unknown) => expect(typeof o).toBe('string'));
    // The results must follow the order of the options, each entry's index being its position. A
    // vote is sent as such an index, so another order would credit the wrong option.
    expect(poll.results).toEqual(
      poll.options.map((label: string, index: number) => ({
        index,
        label,
        votes: expect.any(Number),
        percentage: expect.any(Number),
      })),
    );
    // The total is tied to the sum of the four counts, so the two can't drift apart when one of
    // them is computed differently.
    expect(poll.total_votes).toBe(poll.results.reduce((s: number, r: Json) => s + r.votes, 0));
    expect(isIsoDateTime(poll.expires_at)).toBe(true);
  });

  // The counts are read before the vote and compared as differences, so the test does not depend
  // on the poll's seeded numbers.
  it('records one vote per reader, persists it, and refuses a second', async () => {
    const token = await server.login('reader@example.test', 'correct horse battery');
    const before = (await server.get('/api/polls/active')).body.data;
    const vote = await server.post(`/api/polls/${before.id}/vote`, { option_index: 2 }, token);
    expect(vote.status).toBe(200);
    expect(vote.body.status).toBe(true);
    expect(typeof vote.body.message).toBe('string');

    // The restart comes between the vote and the check, so a vote held only in memory would be
    // lost. The same token is used afterwards, which also shows that the sign-in outlives the
    // restart.
    await server.restart();
    const after = (await server.get('/api/polls/active', token)).body.data;
    expect(after.user_voted_index).toBe(2);
    expect(after.results[2].votes).toBe(before.results[2].votes + 1);
    expect(after.total_votes).toBe(before.total_votes + 1);
    // Without a token the same poll shows no vote: the index belongs to the reader who asks, while
    // the counts are common to all.
    expect((await server.get('/api/polls/active')).body.data.user_voted_index).toBeNull();

    // A repeated vote is answered with HTTP 200 and status false, not with an error code, so a
    // client has to read the body. It names option 0 where the first named 2; the index read
    // afterwards must still be 2, so the second vote does not replace the first.
    const second = await server.post(`/api/polls/${before.id}/vote`, { option_index: 0 }, token);
    expect(second.status).toBe(200);
    expect(second.body).toEqual({ status: false, message: 'You have already voted in this poll.' });
    expect((await server.get('/api/polls/active', token)).body.data.user_voted_index).toBe(2);
  });

  // With four options the valid indices are 0 to 3, so 4 and -1 are the nearest values outside.
  // The account used here must not have voted before, since the last check expects null.
  it.each([
    [{ option_index: 'x' }],
    [{ option_index: 1.5 }],
    [{ option_index: 4 }],
    [{ option_index: -1 }],
    [{}],
  ])('refuses the vote %j with 422 and stores nothing', async (body) => {
    const token = await server.login('nadia@example.test', '12345678');
    const res = await server.post('/api/polls/1/vote', body, token);
    expect(res.status).toBe(422);
    expect(res.body).toEqual(
      expect.objectContaining({ status: false, message: expect.stringContaining('option_index') }),
    );
    expect((await server.get('/api/polls/active', token)).body.data.user_voted_index).toBeNull();
  });

  it('answers 404 for an unknown poll', async () => {
    const token = await server.login('nadia@example.test', '12345678');
    expect((await server.post('/api/polls/999/vote', { option_index: 0 }, token)).status).toBe(404);
  });
});

describe('account deletion', () => {
  // Likes and votes are read before the temporary reader does anything and again after the
  // deletion. Equal numbers then show that the reader's share was taken out of the totals, not
  // only that the account row is gone.
  it('removes the account with its tokens, likes, bookmarks, comments and votes', async () => {
    const reg = await server.post('/api/register', {
      name: 'Temp Reader',
      email: 'temp@example.test',
      password: 'temporary1',
    });
    const token = reg.body.data.token as string;
    const likesBefore = ((await server.get('/api/news')).body.data.data as Json[]).find(
      (n) => n.id === 1,
    )!.likes_count;
    const pollBefore = (await server.get('/api/polls/active')).body.data;
    await server.post('/api/news/1/like', undefined, token);
    await server.post('/api/news/1/bookmark', undefined, token);
    await server.post('/api/news/1/comments', { comment: 'Temporary thought' }, token);
    await server.post('/api/videos/1/like', undefined, token);
    await server.post('/api/videos/1/comments', { comment: 'Temporary video thought' }, token);
    await server.post(`/api/polls/${pollBefore.id}/vote`, { option_index: 0 }, token);

    const res = await server.post('/api/delete-account', undefined, token);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: true, message: expect.any(String) });

    // The token must stop working at once, and the following sign-in must fail as for an unknown
    // e-mail.
    expect((await server.get('/api/user', token)).status).toBe(401);
    expect(
      (await server.post('/api/login', { email: 'temp@example.test', password: 'temporary1' }))
        .status,
    ).toBe(401);
    const news = ((await server.get('/api/news')).body.data.data as Json[]).find(
      (n) => n.id === 1,
    )!;
    expect(news.likes_count).toBe(likesBefore);
    const comments = JSON.stringify((await server.get('/api/news/1/comments')).body.data.data);
    expect(comments).not.toContain('Temporary thought');
    const videoComments = JSON.stringify(
      (await server.get('/api/videos/1/comments')).body.data.data,
    );
    expect(videoComments).not.toContain('Temporary video thought');
    expect((await server.get('/api/polls/active')).body.data.total_votes).toBe(
      pollBefore.total_votes,
    );
    // The e-mail is free again.
    expect(
      (
        await server.post('/api/register', {
          name: 'Temp',
          email: 'temp@example.test',
          password: 'temporary1',
        })
      ).status,
    ).toBe(201);
  });

  // The reader who leaves writes three comments on article 12: one that another reader answers,
  // one without an answer, and a follow-up under that other reader's reply. Only the first has to
  // survive, blanked, because removing it would take the other reader's reply with it.
  it("keeps other readers' replies under the deleted reader's comment, in a form the app decodes", async () => {
    const leaving = await server.register(
      'Leaving Reader',
      'leaving@example.test',
      'leaving-pass1',
    );
    const staying = await server.login('reader@example.test', 'correct horse battery');
    // The count is read from the news list, not from the comment list, so the test also covers the
    // number shown beside an article.
    const countOf12 = async () =>
      ((await server.get('/api/news')).body.data.data as Json[]).find((n) => n.id === 12)!
        .comments_count as number;
    const before = await countOf12();

    const thread = (await server.post('/api/news/12/comments', { comment: 'I may leave' }, leaving))
      .body.data;
    await server.post('/api/news/12/comments', { comment: 'Nobody answers this' }, leaving);
    const reply = (
      await server.post(
        '/api/news/12/comments',
        { comment: 'A reply that stays', parent_id: thread.id },
        staying,
      )
    ).body.data;
    await server.post(
      '/api/news/12/comments',
      { comment: 'My own follow-up', parent_id: reply.id },
      leaving,
    );
    // Replies count like top-level comments: two of those, the reply and the follow-up make 4.
    expect(await countOf12()).toBe(before + 4);

    expect((await server.post('/api/delete-account', undefined, leaving)).status).toBe(200);

    const list = (await server.get('/api/news/12/comments')).body.data.data as Json[];
    const kept = list.find((c) => c.id === thread.id)!;
    expect(kept).toEqual(
      expect.objectContaining({ user: null, user_id: null, comment: 'This comment was deleted.' }),
    );
    // The empty replies list matters: the follow-up under the surviving reply was the leaving
    // reader's and had nothing below it, so it goes entirely and leaves no blanked entry.
    expect(kept.replies).toEqual([
      expect.objectContaining({ id: reply.id, comment: 'A reply that stays', replies: [] }),
    ]);
    // The whole list is searched as text, so a removed comment or the reader's name would be found
    // at whatever depth or in whatever field it remained.
    const text = JSON.stringify(list);
    for (const gone of [
      'I may leave',
      'Nobody answers this',
      'My own follow-up',
      'Leaving Reader',
    ]) {
      expect(text).not.toContain(gone);
    }
    // The blanked comment and the reply under it are counted; what went is not.
    expect(await countOf12()).toBe(before + 2);

    // The app's own model decodes the server's answer here, so a change to how either side
    // represents a deleted author fails this test.
    const decoded = Comment.fromJson(kept);
    expect(decoded.userName).toBe('Unknown');
    expect(decoded.userAvatar).toBeNull();
    expect(decoded.replies.map((r) => r.comment)).toEqual(['A reply that stays']);
  });
});

describe('token lifetime', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const tokens = () => new Database(path.join(server.dataDir, DB_FILE));
  // The table holds a hash of each token, so a row is found by hashing the token first. The result
  // is undefined when no row matches, which the tests below read as "deleted".
  const lastUse = (token: string) => {
    const db = tokens();
    try {
      return db
        .prepare('SELECT last_used_ms FROM tokens WHERE token_hash = ?')
        .pluck()
        .get(hashToken(token)) as number | undefined;
    } finally {
      db.close();
    }
  };
  // Moves a token's last use into the past, in place of waiting for days. The next request with
  // that token is then judged by the changed time.
  const setLastUse = (token: string, ms: number) => {
    const db = tokens();
    db.prepare('UPDATE tokens SET last_used_ms = ? WHERE token_hash = ?').run(ms, hashToken(token));
    db.close();
  };
  const signIn = () => server.login('reader@example.test', 'correct horse battery');

  it('refuses a token left unused for longer than 30 days, and deletes it', async () => {
    const token = await signIn();
    setLastUse(token, Date.now() - 31 * DAY);
    // The refused request is itself what removes the row: no restart happens between it and the
    // check that follows.
    expect((await server.get('/api/user', token)).status).toBe(401);
    expect(lastUse(token)).toBeUndefined();
  });

  it('extends the lifetime of a token in use', async () => {
    const token = await signIn();
    // 29 days is one short of the limit. The news list also answers without a token, so its 200
    // says little about this one; the request to /api/user does, and the last check shows that the
    // stored time moved to within the past minute.
    setLastUse(token, Date.now() - 29 * DAY);
    expect((await server.get('/api/news', token)).status).toBe(200);
    expect((await server.get('/api/user', token)).status).toBe(200);
    expect(lastUse(token)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('deletes expired tokens when the server starts', async () => {
    // Neither token is presented after the restart, so the expired row can only have gone through
    // the clean-up at start, and the fresh one must be left alone by it.
    const [expired, fresh] = [await signIn(), await signIn()];
    setLastUse(expired, Date.now() - 40 * DAY);
    await server.restart();
    expect(lastUse(expired)).toBeUndefined();
    expect(lastUse(fresh)).toEqual(expect.any(Number));
  });

  it('follows the lifetime setting', async () => {
    // A server of its own, as the lifetime is set at start. Two days is past the one day set here
    // but well within the 30 days of the shared server, so the 401 can only come from the setting.
    // The update has no WHERE, which is harmless in a database that this test alone uses.
    const short = await startTestServer({ tokenLifetimeMs: DAY });
    try {
      const token = await short.login();
      const db = new Database(path.join(short.dataDir, DB_FILE));
      db.prepare('UPDATE tokens SET last_used_ms = ?').run(Date.now() - 2 * DAY);
      db.close();
      expect((await short.get('/api/user', token)).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('sign-in and registration limits', () => {
  let limited: TestServer;
  const RIGHT = 'the right password';
  // The limits' clock stands still unless a test moves it.
  let now = Date.now();
  beforeAll(async () => {
    // Each limit gives back one attempt per second of the test's clock (3 in 3000 ms, 6 in 6000
    // ms, 2 in 2000 ms), which is why every refusal below says "1 second". The figures are small
    // so that a few requests reach them, and the per-address limit is twice the per-e-mail one so
    // that either can be met without the other.
    limited = await startTestServer({
      demoEmail: 'reader@example.test',
      demoPassword: RIGHT,
      // A function, not a value: the server reads the variable at each call, so adding to it in a
      // test moves the server's time at once.
      clock: () => now,
      limits: {
        signInsPerEmailAddress: { attempts: 3, perMs: 3000 },
        signInsPerEmail: { attempts: 3, perMs: 3000 },
        signInsPerAddress: { attempts: 6, perMs: 6000 },
        registrationsPerAddress: { attempts: 2, perMs: 2000 },
      },
    });
  });
  afterAll(() => limited.close());

  // Requests are injected into the app so that each test can choose the address they seem to come
  // from. Tests use separate address ranges, since failures counted in one would otherwise carry
  // into the next.
  const post = (url: string, body: Json, address: string) =>
    limited.app.inject({
      method: 'POST',
      url,
      remoteAddress: address,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  const signIn = (email: string, password: string, address: string) =>
    post('/api/login', { email, password }, address);
  const register = (name: string, email: string, address: string) =>
    post('/api/register', { name, email, password: '12345678' }, address);

  it('stops guesses at one e-mail for a moment, answering 429 with a message and Retry-After', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await signIn('reader@example.test', 'guess', '10.0.0.1')).statusCode).toBe(401);
    }
    const refused = await signIn('reader@example.test', 'guess', '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      status: false,
      message: 'Too many failed sign-in attempts. Please try again in 1 second.',
    });
    expect(refused.headers['retry-after']).toBe('1');
    // The right password waits too from that address, but only that long; other accounts do not.
    expect((await signIn('reader@example.test', RIGHT, '10.0.0.1')).statusCode).toBe(429);
    expect((await signIn('other@example.test', 'guess', '10.0.0.1')).statusCode).toBe(401);
    // One second gives back one attempt, and the right password uses it.
    now += 1000;
    expect((await signIn('reader@example.test', RIGHT, '10.0.0.1')).statusCode).toBe(200);
    // A sign-in clears the count.
    for (let i = 0; i < 3; i += 1) {
      // Three more guesses get 401 only because the sign-in before them cleared the count;
      // otherwise at most one could have passed before a 429.
      expect((await signIn('reader@example.test', 'guess', '10.0.0.1')).statusCode).toBe(401);
    }
    now += 3000;
  });

  it("never locks the reader out from an address of the reader's own", async () => {
    expect((await register('Owner', 'owner@example.test', '10.1.9.1')).statusCode).toBe(201);
    // One address guesses until it is stopped, then keeps one wrong guess coming each step, and
    // others guess from a new address each.
    for (let i = 0; i < 4; i += 1) await signIn('owner@example.test', 'guess', '10.1.0.1');
    for (let step = 0; step < 3; step += 1) {
      // Each step gives the guessing address one attempt back. Its first guess spends that (401),
      // the next is refused (429), and so is the right password. The guess from a new address adds
      // to the e-mail's failures, yet the owner's address, which has none of its own, still gets
      // in.
      now += 1000;
      expect((await signIn('owner@example.test', 'guess', '10.1.0.1')).statusCode).toBe(401);
      expect((await signIn('owner@example.test', 'guess', `10.1.1.${step}`)).statusCode).toBe(401);
      expect((await signIn('owner@example.test', 'guess', '10.1.0.1')).statusCode).toBe(429);
      // The right password from there stays refused; from the reader's own address it is taken.
      expect((await signIn('owner@example.test', '12345678', '10.1.0.1')).statusCode).toBe(429);
      expect((await signIn('owner@example.test', '12345678', '10.1.9.1')).statusCode).toBe(200);
    }
    now += 6000;
  });

  it('lets one address lock no account for the readers elsewhere', async () => {
    for (const n of [1, 2]) {
      expect(
        (await register(`Locked ${n}`, `locked${n}@example.test`, `10.4.9.${n}`)).statusCode,
      ).toBe(201);
      // Three wrong guesses at each of two accounts make six, exactly what the address is allowed.
      // The second account's third guess still gets 401, so the refused fourth try at the first
      // account did not use up any of the address's six.
      for (let i = 0; i < 3; i += 1) {
        expect((await signIn(`locked${n}@example.test`, 'wrong', '10.4.0.1')).statusCode).toBe(401);
      }
      expect((await signIn(`locked${n}@example.test`, 'wrong', '10.4.0.1')).statusCode).toBe(429);
    }
    for (const n of [1, 2]) {
      expect((await signIn(`locked${n}@example.test`, '12345678', '10.4.9.9')).statusCode).toBe(
        200,
      );
    }
    now += 6000;
  });

  it('slows guesses at one e-mail from many addresses, holding back only those that failed', async () => {
    // Three failures from three addresses spend the e-mail's count.
    for (const n of [1, 2, 3]) {
      expect((await signIn('sprayed@example.test', 'guess', `10.2.0.${n}`)).statusCode).toBe(401);
    }
    // An address that failed waits for the e-mail's pace, though its own count is not spent.
    const held = await signIn('sprayed@example.test', 'guess', '10.2.0.1');
    expect(held.statusCode).toBe(429);
    expect(held.json().message).toBe(
      'Too many failed sign-in attempts. Please try again in 1 second.',
    );
    // One without failures is let through.
    expect((await signIn('sprayed@example.test', 'guess', '10.2.0.9')).statusCode).toBe(401);
    now += 3000;
  });

  it.each([
    ['IPv6 addresses of one /64', ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9'], '2001:db8:1:3::1'],
    ['an IPv4-mapped address and its IPv4 one', ['::ffff:10.3.0.1', '10.3.0.1'], '10.3.0.2'],
  ])('counts %s as one address', async (_label, [first, second], other) => {
    // Every request names another e-mail, so only the per-address limit can be reached. The two
    // forms take turns and send three each: counted apart, each would be at 3 of 6, and both would
    // still get 401 below.
    for (let i = 0; i < 6; i += 1) {
      const from = i % 2 ? second! : first!;
      expect((await signIn(`v6-${i}@example.test`, 'guess', from)).statusCode).toBe(401);
    }
    for (const from of [first!, second!]) {
      expect((await signIn('v6-9@example.test', 'guess', from)).statusCode).toBe(429);
    }
    expect((await signIn('v6-9@example.test', 'guess', other)).statusCode).toBe(401);
    now += 6000;
  });

  it('stops guesses from one address across e-mails', async () => {
    for (let i = 0; i < 6; i += 1) {
      expect((await signIn(`spray${i}@example.test`, 'guess', '10.0.0.2')).statusCode).toBe(401);
    }
    const refused = await signIn('spray9@example.test', 'guess', '10.0.0.2');
    expect(refused.statusCode).toBe(429);
    // This wording differs from the refusal for one e-mail and tells which limit was met. Six
    // different e-mails with one failure each leave the per-e-mail limits far from spent.
    expect(refused.json().message).toBe(
      'Too many sign-in attempts from this address. Please try again in 1 second.',
    );
    expect((await signIn('spray9@example.test', 'guess', '10.0.0.3')).statusCode).toBe(401);
  });

  it('counts guesses sent at once', async () => {
    // The ten requests are under way together, so an attempt has to be counted before its outcome
    // is known. A count raised only after the password check could let more than three of them
    // through.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => signIn('burst@example.test', 'guess', '10.0.0.4')),
    );
    const codes = answers.map((a) => a.statusCode).sort();
    expect(codes).toEqual([401, 401, 401, ...Array(7).fill(429)]);
  });

  it('limits new accounts per address', async () => {
    // Hides the block's helper of the same name and takes a number instead, from which it builds a
    // distinct name and e-mail.
    const register = (n: number, address: string) =>
      post(
        '/api/register',
        { name: `New ${n}`, email: `new${n}@example.test`, password: '12345678' },
        address,
      );
    now += 2000;
    expect((await register(1, '10.0.0.5')).statusCode).toBe(201);
    expect((await register(2, '10.0.0.5')).statusCode).toBe(201);
    const refused = await register(3, '10.0.0.5');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      status: false,
      message: 'Too many new accounts from this address. Please try again in 1 second.',
    });
    expect(refused.headers['retry-after']).toBe('1');
    // The account refused a moment ago is accepted from another address. Had the refused request
    // stored it, the e-mail would be taken and the answer 422.
    expect((await register(3, '10.0.0.6')).statusCode).toBe(201);
  });
});

describe('password hashes', () => {
  // m is in KiB, so 19456 is 19 MiB. The last two parts are unpadded base64: 22 characters for a
  // 16-byte salt and 43 for a 32-byte hash.
  const ARGON2ID = /^\$argon2id\$v=19\$m=19456,t=2,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/;
  const hashOf = (email: string) => {
    const db = new Database(path.join(server.dataDir, DB_FILE), { readonly: true });
    try {
      return db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email);
    } finally {
      db.close();
    }
  };

  it('are argon2id at 19 MiB, 2 passes and 1 lane, for the seeded and new readers', async () => {
    await server.register('Hash Reader', 'hash@example.test', 'hash-password');
    expect(hashOf('hash@example.test')).toMatch(ARGON2ID);
    expect(hashOf('reader@example.test')).toMatch(ARGON2ID);
  });

  it('replace an older scrypt hash at the next successful sign-in', async () => {
    // Registering creates the row; its hash is then overwritten with a scrypt one, so the password
    // given here never signs in.
    await server.register('Old Hash', 'old-hash@example.test', 'unused-password');
    // The form and figures older versions stored.
    const salt = crypto.randomBytes(16);
    const key = crypto.scryptSync('old password', salt, 64, { N: 16384, r: 8, p: 1 });
    // The cost figures are stored with the hash, in the order N, r, p, then salt and key in
    // base64. They must match those passed to scryptSync above, or the right password would give
    // another key.
    const old = `scrypt$16384$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
    const db = new Database(path.join(server.dataDir, DB_FILE));
    db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(
      old,
      'old-hash@example.test',
    );
    db.close();
    const signIn = (password: string) =>
      server.post('/api/login', { email: 'old-hash@example.test', password });
    // A failed sign-in must leave the old hash as it was. Only a successful one may replace it,
    // since only then is the password to hash anew known to be right.
    expect((await signIn('not the password')).status).toBe(401);
    expect(hashOf('old-hash@example.test')).toBe(old);
    expect((await signIn('old password')).status).toBe(200);
    expect(hashOf('old-hash@example.test')).toMatch(ARGON2ID);
    // Signing in again goes through the new hash: the right password must still be accepted and a
    // wrong one refused, so the replacement was made from the password itself.
    expect((await signIn('old password')).status).toBe(200);
    expect((await signIn('not the password')).status).toBe(401);
  });
});
