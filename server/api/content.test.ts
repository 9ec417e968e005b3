/*
 * Checks the read side of the API (settings, categories, quizzes, videos and the policy page)
 * together with video likes, bookmarks and comments, against a running test server and the content
 * it starts with. One server and one signed-in reader's token are made before the tests and shared
 * by them, so what a test writes is still there for the next. Requests without the token are made
 * as a guest. Addresses found in answers are followed back into the same server to show that the
 * files behind them exist.
 */
import { HOME_SECTIONS } from '../content/settings';
import { isIsoDateTime, type Json, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  // The server must be up before login, which is a call on it.
  server = await startTestServer();
  token = await server.login();
});
afterAll(() => server.close());

describe('settings', () => {
  it('lists home settings as key/value records with every section active and every text set', async () => {
    const res = await server.get('/api/settings/home');
    expect(res.body.status).toBe(true);
    const records = res.body.data as Json[];
    records.forEach((r) => {
      expect(typeof r.key).toBe('string');
      expect(r.value === null || typeof r.value === 'string').toBe(true);
    });
    // A missing key gives undefined, which then fails the text checks below instead of passing
    // unnoticed.
    const value = (key: string) => records.find((r) => r.key === key)?.value;
    // Picks records by their value alone, so the result must equal HOME_SECTIONS in content and
    // order, and no other setting may hold the bare text "active".
    const active = records.filter((r) => r.value === 'active').map((r) => r.key);
    expect(active).toEqual([...HOME_SECTIONS]);
    for (const key of [
      'home_weather_location',
      'home_weather_info',
      'home_weather_label',
      'home_trending_topics_list',
      'home_title_breaking',
      'home_title_trending',
      'home_insight_title',
      'home_insight_content',
      'home_title_editors',
      'home_title_reporters',
      'home_premium_title',
      'home_premium_subtitle',
      'home_premium_btn',
      'home_title_recommended',
    ]) {
      // Needs at least one character that is not a space, so null, an empty text and a blank one
      // all fail.
      expect(value(key)).toEqual(expect.stringMatching(/\S/));
    }
    // Just the presence of this key is required; its value may be null.
    expect(records.some((r) => r.key === 'home_app_bar_title')).toBe(true);
    // The list travels as JSON text inside a string value, so it has to be parsed before its
    // entries can be checked.
    const stocks = JSON.parse(value('home_stocks_list'));
    expect(Array.isArray(stocks) && stocks.length > 0).toBe(true);
    stocks.forEach((q: Json) =>
      expect(q).toEqual(expect.objectContaining({ symbol: expect.any(String) })),
    );
    expect(value('play_store_url')).toMatch(/^https:\/\//);
    expect(value('app_store_url')).toMatch(/^https:\/\//);
  });

  it('serves the ad settings as one object, enabled for AdMob with its test units', async () => {
    const res = await server.get('/api/settings/ads');
    expect(res.body.status).toBe(true);
    // Flags are text here, "1" and not true or the number 1. Further keys in the object are
    // allowed.
    expect(res.body.data).toEqual(
      expect.objectContaining({
        ads_enabled: '1',
        selected_ad_type: 'admob',
        admob_android_banner_id: 'ca-app-pub-3940256099942544/6300978111',
        admob_android_rewarded_id: 'ca-app-pub-3940256099942544/5224354917',
        facebook_android_banner_id: expect.any(String),
      }),
    );
  });
});

describe('categories', () => {
  it('lists at least six categories with full picture addresses', async () => {
    const res = await server.get('/api/categories');
    expect(res.body.status).toBe(true);
    const list = res.body.data as Json[];
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThanOrEqual(6);
    for (const c of list) {
      expect(c).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          slug: expect.any(String),
        }),
      );
      // The port is optional in the pattern, but the address must be absolute, with a file name of
      // lower-case letters and hyphens.
      expect(c.image).toMatch(/^http:\/\/localhost(:\d+)?\/storage\/categories\/[a-z-]+\.jpg$/);
      // inject hands the request to the app without a network connection, so the path of the
      // address is enough. A 200 shows that the picture is really served.
      const picture = await server.app.inject({ method: 'GET', url: new URL(c.image).pathname });
      expect(picture.statusCode).toBe(200);
    }
  });
});

describe('quizzes', () => {
  it('lists the quizzes with their question counts', async () => {
    const res = await server.get('/api/quizzes');
    expect(res.body.status).toBe(true);
    // The list sits one level deeper than that of the categories, in the data of a page object
    // like the one paginated builds in common.ts.
    const list = res.body.data.data as Json[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const q of list) {
      expect(q).toEqual(
        expect.objectContaining({ title: expect.any(String), slug: expect.any(String) }),
      );
      expect(q.questions_count).toBeGreaterThanOrEqual(5);
      expect(q.questions_count).toBeLessThanOrEqual(10);
      // The date has no time of day, so midnight is added to form the full text that the helper
      // checks.
      expect(isIsoDateTime(`${q.date} 00:00:00`)).toBe(true);
    }
  });

  it('serves each quiz by slug, using the three option styles', async () => {
    const list = (await server.get('/api/quizzes')).body.data.data as Json[];
    const styles = new Set<string>();
    for (const entry of list) {
      const res = await server.get(`/api/quizzes/${entry.slug}`);
      expect(res.body.status).toBe(true);
      const quiz = res.body.data;
      // Ties the two answers together: the count given in the list must be the number of questions
      // the quiz really has.
      expect(quiz.questions).toHaveLength(entry.questions_count);
      for (const q of quiz.questions as Json[]) {
        expect(typeof q.question).toBe('string');
        // Options come as an array or as an object. An array's keys are its positions as text, so
        // a correct_option of 2 or "2" matches the third option either way.
        const keys = Array.isArray(q.options)
          ? q.options.map((_: unknown, i: number) => String(i))
          : Object.keys(q.options);
        expect(keys).toContain(String(q.correct_option));
        // Names the style after the first key: "a" means letters, and otherwise the trailing
        // digits are cut, so "option_1" gives "option_".
        styles.add(
          Array.isArray(q.options)
            ? 'list'
            : keys[0] === 'a'
              ? 'letters'
              : keys[0]!.replace(/\d+$/, ''),
        );
      }
    }
    // Set equality works both ways: each of the three styles must occur in some quiz, and a fourth
    // would fail.
    expect(styles).toEqual(new Set(['option_', 'letters', 'list']));
  });

  // The slugs are encoded before sending, so quotes, spaces and percent signs arrive as part of
  // one path segment. In the last one "%2f" is sent as "%252f", which decodes once to the literal
  // text "%2f" and not to a slash.
  it.each(['no-such-quiz', "x' OR '1'='1", 'UPPER', '..%2f..%2fapp'])(
    'answers 404 for the slug %j',
    async (slug) => {
      const res = await server.get(`/api/quizzes/${encodeURIComponent(slug)}`);
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ status: false, message: 'Quiz not found.' });
    },
  );
});

describe('videos', () => {
  it('lists short videos: our clips as full addresses, plus YouTube links', async () => {
    // Asked without a token, which is why is_liked and is_bookmarked must be false for each video
    // below.
    const res = await server.get('/api/videos');
    expect(res.body.status).toBe(true);
    const list = res.body.data.data as Json[];
    expect(list.length).toBeGreaterThanOrEqual(6);
    for (const v of list) {
      expect(v).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          title: expect.any(String),
          slug: expect.any(String),
          video_url: expect.any(String),
          views: expect.any(Number),
          likes: expect.any(Number),
          comments: expect.any(Number),
          is_liked: false,
          is_bookmarked: false,
          status: 1,
        }),
      );
      // Unlike video_url, the thumbnail is a relative path without a leading slash.
      expect(v.thumbnail).toMatch(/^storage\/videos\/\d+\.jpg$/);
      expect(v.description === null || typeof v.description === 'string').toBe(true);
      expect(v.reporter === null || typeof v.reporter.name === 'string').toBe(true);
      expect(isIsoDateTime(v.created_at)).toBe(true);
    }
    // Our own clips are told from links by the .mp4 ending. Four of them and the two YouTube links
    // required below make up the minimum of six above.
    const clips = list.filter((v) => v.video_url.endsWith('.mp4'));
    expect(clips.length).toBeGreaterThanOrEqual(4);
    for (const clip of clips) {
      expect(clip.video_url).toMatch(/^http:\/\/localhost(:\d+)?\/storage\/videos\/\d+\.mp4$/);
      const file = await server.app.inject({
        method: 'GET',
        url: new URL(clip.video_url).pathname,
      });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe('video/mp4');
    }
    expect(
      list.filter((v) => /youtube\.com|youtu\.be/.test(v.video_url)).length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('toggles likes and bookmarks with top-level results, persisted across a restart', async () => {
    // The count before the like is the baseline, so the test does not depend on how many likes
    // video 2 starts with. It does need the reader not to have marked it yet, because a post flips
    // the mark.
    const start = ((await server.get('/api/videos')).body.data.data as Json[]).find(
      (v) => v.id === 2,
    )!;
    const like = await server.post('/api/videos/2/like', undefined, token);
    expect(like.body).toEqual(
      expect.objectContaining({ status: true, is_liked: true, likes_count: start.likes + 1 }),
    );
    const save = await server.post('/api/videos/2/bookmark', undefined, token);
    expect(save.body).toEqual(expect.objectContaining({ status: true, is_bookmarked: true }));
    // Restarting between the write and the next read shows that the marks are stored and not just
    // held in memory. The same token is used afterwards, so it must survive as well.
    await server.restart();
    const mine = ((await server.get('/api/videos', token)).body.data.data as Json[]).find(
      (v) => v.id === 2,
    )!;
    expect(mine).toEqual(
      expect.objectContaining({ is_liked: true, is_bookmarked: true, likes: start.likes + 1 }),
    );
    // A second post turns each mark off again, which also leaves video 2 as the test found it.
    expect((await server.post('/api/videos/2/like', undefined, token)).body.is_liked).toBe(false);
    expect((await server.post('/api/videos/2/bookmark', undefined, token)).body.is_bookmarked).toBe(
      false,
    );
  });

  it('lists and posts comments', async () => {
    const seeded = (await server.get('/api/videos/1/comments')).body;
    expect(seeded.status).toBe(true);
    expect(seeded.data.data.length).toBeGreaterThan(0);
    for (const c of seeded.data.data as Json[]) {
      expect(typeof c.comment).toBe('string');
      expect(isIsoDateTime(c.created_at)).toBe(true);
      expect(typeof c.user.name).toBe('string');
    }
    const posted = await server.post('/api/videos/6/comments', { comment: 'Lovely film' }, token);
    expect(posted.status).toBe(201);
    // The name belongs to the account that the shared token signs in.
    expect(posted.body.data).toEqual(
      expect.objectContaining({
        comment: 'Lovely film',
        user: expect.objectContaining({ name: 'Demo Reader' }),
      }),
    );
    expect(isIsoDateTime(posted.body.data.created_at)).toBe(true);
    // The new comment must come first, ahead of any that video 6 already had.
    const list = (await server.get('/api/videos/6/comments')).body.data.data as Json[];
    expect(list[0]!.comment).toBe('Lovely film');
    // An empty comment is refused as invalid input, while an unknown video is reported as not
    // found.
    expect((await server.post('/api/videos/6/comments', { comment: '' }, token)).status).toBe(422);
    expect((await server.get('/api/videos/999/comments')).status).toBe(404);
  });
});

describe('privacy policy', () => {
  it('serves the policy page as HTML under data.page.content', async () => {
    const res = await server.get('/api/pages/privacy-policy');
    expect(res.body.status).toBe(true);
    // Looks for the heading with its tags, so content sent as plain text or with escaped markup
    // would fail.
    expect(res.body.data.page.content).toContain('<h2>Privacy Policy</h2>');
    expect((await server.get('/api/pages/nothing')).status).toBe(404);
  });
});
