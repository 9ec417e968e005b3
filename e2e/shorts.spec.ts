/*
 * Drives the Shorts feed in a real browser against the demo backend: playback, paging, likes,
 * comments, sign-in, the YouTube frame and layout. Requests to other origins are cut before a test
 * starts, and a route added later in a test takes precedence over that block. A test then usually
 * sets up its listeners, init scripts, account or held request, and opens the feed last, because
 * these must be in place before the page loads or the tap happens. Small helpers find a clip in
 * the visible shell, read its video element and wait for it to play or pause. Backend data
 * outlives a single test, so those that change likes work under fresh accounts and the comment
 * test counts from what it finds.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { placeOldToken } from './faultKit';
import { expect, test } from './fixtures';
import { dragDown, holdRequest } from './reader';

// The seeded feed, newest first: two clips of our own, then a YouTube short.
const FIRST = 1;
const SECOND = 2;
const YOUTUBE = 3;

/**
 * A single reading of a clip's video element, with `time` in seconds and `ready` holding the
 * element's readyState. It is null while the page has no such element, which the two expect
 * helpers below treat in opposite ways.
 */
type VideoState = { paused: boolean; muted: boolean; time: number; ready: number } | null;

/**
 * The exact match keeps a short name such as "Home" from also matching a longer tab name that
 * contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// A new shell after sign-in leaves the old one in the page: look in the one showing.
const shorts = (page: Page) => page.getByTestId('shortsPage').filter({ visible: true });
/**
 * Goes through the visible shell, so after a sign-in the same id resolves to the clip in the new
 * shell and not to its twin in the old one.
 */
const item = (page: Page, id: number) => shorts(page).getByTestId(`shortVideo-${id}`);

/**
 * Takes one reading without waiting, so callers poll it when the state may still change. It
 * searches the whole document, not just the visible shell, and reads the first element with that
 * test id.
 */
function videoState(page: Page, id: number): Promise<VideoState> {
  return page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(`video[data-testid="${testId}"]`);
    if (!video) return null;
    return {
      paused: video.paused,
      muted: video.muted,
      time: video.currentTime,
      ready: video.readyState,
    };
  }, `shortVideoElement-${id}`);
}

/**
 * Looks at the page's own video elements, not at those inside frames, so a YouTube player does not
 * count here. With no video element at all the answer is false.
 */
function anyVideoPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => Array.from(document.querySelectorAll('video')).some((v) => !v.paused));
}

/**
 * Waits in two stages: first for the element to exist and not be paused, then for its clock to
 * pass the time noted in between. A missing element gives undefined, which is not false, so the
 * first poll keeps waiting for it.
 */
async function expectPlaying(page: Page, id: number) {
  await expect.poll(async () => (await videoState(page, id))?.paused).toBe(false);
  const start = (await videoState(page, id))?.time ?? 0;
  // The picture moves on, not just the flag.
  await expect.poll(async () => (await videoState(page, id))?.time ?? 0).toBeGreaterThan(start);
}

/**
 * A clip without a video element counts as paused through `?? true`, so this also passes for a
 * page whose element has been taken down. Use it to show that a clip is not running, not that it
 * is still mounted.
 */
async function expectPaused(page: Page, id: number) {
  await expect.poll(async () => (await videoState(page, id))?.paused ?? true).toBe(true);
}

// Nothing leaves the machine: the YouTube frame, and anything else off the demo backend, fails.
async function stayOffline(page: Page, baseURL: string) {
  // Compares whole origins, so another port on the same host is blocked as well. The abort looks
  // to the page like a lost connection, not like an HTTP error.
  const origin = new URL(baseURL).origin;
  await page.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
}

/**
 * Hands back the live array, which goes on filling after the return. Call it before the page opens
 * and compare with an empty list at the end of the test.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A fresh account, so likes and comments of other tests do not show; the app finds its token. */
async function signInFresh(page: Page, request: APIRequestContext) {
  // The time alone could repeat between workers running side by side; the random tail keeps the
  // addresses apart, and registration would otherwise meet an address already in use.
  const email = `shorts-${Date.now()}-${Math.random().toString(36).slice(2)}@kavix.test`;
  const answer = await request.post('/api/register', {
    data: { name: 'Shorts Reader', email, password: 'watching-shorts-1' },
  });
  expect(answer.ok()).toBe(true);
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  // Callers do this before `openShorts`, so that the token is already there when the page loads
  // and the app starts up signed in.
  await placeOldToken(page, token);
  return token;
}

/**
 * Returns once the first clip is visible, which does not yet mean that it plays; tests that depend
 * on playback follow with `expectPlaying`.
 */
async function openShorts(page: Page) {
  await page.goto('/');
  await tab(page, 'Shorts').click();
  await expect(item(page, FIRST)).toBeVisible();
}

/**
 * A finger dragging the page up by `share` of its height, as on a phone, and held there; the
 * answer lifts it.
 */
async function dragUp(page: Page, target: Locator, share: number) {
  // The box is null when the element is not visible, and without it there are no coordinates to
  // touch.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = Math.round(box.x + box.width / 2);
  // Starts low on the element to leave room above. For a box 800 high at y 0 and a share of 0.6,
  // the finger goes from 640 to 160 and stays inside the box.
  const from = box.y + box.height * 0.8;
  const to = from - box.height * share;
  const cdp = await page.context().newCDPSession(page);
  // Touches go through the DevTools protocol because the page must see a real drag with moves in
  // between. A call without `y` sends an empty list of points, as touchEnd requires once no finger
  // is left.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y: Math.round(y) }],
    });
  await touch('touchStart', from);
  // Ten even moves make it a drag and not a jump: in the example above each is 48 pixels, and the
  // last one lands exactly on `to`. Each is awaited, so they arrive in order.
  for (let step = 1; step <= 10; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 10);
  // The finger stays down until the caller runs this function, which lets a test look at the feed
  // in mid-swipe. The session is detached after the touch ends, since the touchEnd is sent through
  // it.
  return async () => {
    await touch('touchEnd');
    await cdp.detach();
  };
}

/** A finger swiping the page up, as on a phone. */
async function swipeUp(page: Page, target: Locator) {
  // A share of 0.6 carries the page past the halfway point, so that letting go settles on the next
  // page.
  const lift = await dragUp(page, target, 0.6);
  await lift();
}

// Runs before the test body, so routes a test adds itself, such as the fake player or a held
// request, are registered later. Playwright tries the newest matching route first, so they win
// over the offline rule.
test.beforeEach(async ({ page, baseURL }) => {
  await stayOffline(page, baseURL!);
});

test('the feed loads behind Home without playing; the Shorts tab plays the page in view', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const feedRequests: string[] = [];
  // Matches the exact path, so likes and comments under /api/videos/ are not counted as loads of
  // the feed.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/videos') feedRequests.push(r.method());
  });

  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect.poll(() => feedRequests).toEqual(['GET']);
  // Behind the home tab nothing plays (no clip is even fetched before the tab is opened).
  await page.waitForLoadState('networkidle');
  // A single look is enough here because the network has gone quiet first; a check made earlier
  // could pass just because nothing had loaded yet.
  expect(await anyVideoPlaying(page)).toBe(false);

  await tab(page, 'Shorts').click();
  await expectPlaying(page, FIRST);
  await expect(item(page, FIRST).getByTestId('shortVideoTitle')).toHaveText(
    'Flood relief boats reach cut-off villages',
  );
  await expect(item(page, FIRST).getByTestId('shortVideoHandle')).toHaveText('@amina_rahman');

  await swipeUp(page, shorts(page).getByTestId('shortsFeed'));
  await expectPlaying(page, SECOND);
  await expectPaused(page, FIRST);
  // Ratio 0.9 asks for a page that has practically settled, while leaving room for a fraction of
  // it being covered or off by a few pixels.
  await expect(item(page, SECOND)).toBeInViewport({ ratio: 0.9 });

  // Leaving the tab pauses the page in view; coming back resumes it.
  await tab(page, 'Home').click();
  await expectPaused(page, SECOND);
  await tab(page, 'Shorts').click();
  await expectPlaying(page, SECOND);

  // Still the one request from the start: opening the tab, swiping, leaving and coming back must
  // not fetch the feed again.
  expect(feedRequests).toEqual(['GET']);
  expect(errors).toEqual([]);
});

test('a page is in reach as soon as any of it shows, and out of reach once it has gone', async ({
  page,
}) => {
  await openShorts(page);
  // `closest` starts at the element itself and climbs, so a page counts as out of reach whether
  // the attribute sits on it or on a wrapper around it.
  const inert = (id: number) => item(page, id).evaluate((e) => e.closest('[inert]') !== null);
  expect(await inert(SECOND)).toBe(true);

  // Held mid-swipe, the page in view is still the first, but the second takes a tap already.
  const lift = await dragUp(page, shorts(page).getByTestId('shortsFeed'), 0.6);
  // The finger has moved 0.6 of the feed's height, so well under a full page of the second clip
  // shows. A ratio of 0.3 proves it is partly in view without depending on the exact distance
  // scrolled.
  await expect(item(page, SECOND)).toBeInViewport({ ratio: 0.3 });
  await expect.poll(() => inert(SECOND)).toBe(false);
  expect(await inert(FIRST)).toBe(false);
  await lift();

  await expectPlaying(page, SECOND);
  // Polled because the first page loses its reach only after it has scrolled fully out of view,
  // which may come later than the second clip starting to play.
  await expect.poll(() => inert(FIRST)).toBe(true);
  expect(await inert(SECOND)).toBe(false);
});

test('a tap pauses with the play icon and resumes; the keyboard pages the feed', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openShorts(page);
  await expectPlaying(page, FIRST);

  const first = item(page, FIRST);
  await first.getByTestId('shortVideoSurface').click();
  await expectPaused(page, FIRST);
  await expect(first.getByTestId('shortVideoPlayIcon')).toBeVisible();
  await expect(first.getByRole('button', { name: /^Play Flood relief/ })).toBeVisible();
  await first.getByTestId('shortVideoSurface').click();
  await expectPlaying(page, FIRST);
  // Count 0 means the icon has left the page, which is stricter than being hidden.
  await expect(first.getByTestId('shortVideoPlayIcon')).toHaveCount(0);

  await page.keyboard.press('PageDown');
  await expectPlaying(page, SECOND);
  await expectPaused(page, FIRST);
  await page.keyboard.press('ArrowUp');
  await expectPlaying(page, FIRST);
  await expectPaused(page, SECOND);

  // The YouTube short two pages down loads its frame (which fails offline, quietly).
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const youTube = item(page, YOUTUBE);
  await expect(youTube).toBeInViewport({ ratio: 0.9 });
  // No reporter: the editorial team, with the avatar service's picture for "Admin".
  await expect(youTube.getByTestId('shortVideoHandle')).toHaveText('@editorial_team');
  await expect(youTube.getByTestId('shortsAvatar').locator('img')).toHaveAttribute(
    'src',
    /\/avatars\/api\/\?name=Admin$/,
  );
  const frame = youTube.locator('iframe');
  await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/aqz-KE-bpKQ\?/);
  // Parsed so that the options compare by name, whatever their order in the address.
  // `toMatchObject` allows further parameters, and the values are strings, hence '0' and not 0.
  // YouTube loops a single video only when `playlist` repeats its id, so the two belong together.
  const src = new URL((await frame.getAttribute('src'))!);
  expect(Object.fromEntries(src.searchParams)).toMatchObject({
    controls: '0',
    autoplay: '0',
    mute: '0',
    loop: '1',
    playlist: 'aqz-KE-bpKQ',
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    start: '0',
    fs: '0',
  });
  // Moving on to a page that is a frame and not a video element must still stop both clips left
  // behind.
  await expectPaused(page, FIRST);
  await expectPaused(page, SECOND);
  expect(errors).toEqual([]);
});

test('a browser that refuses sound before any interaction plays the clip muted, with an unmute control', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The browser's autoplay rule, made strict: no sound until the reader unmutes.
  await page.addInitScript(() => {
    // The real method is kept before it is replaced, and is later called with the element as
    // `this`; calling it without one would throw. As an init script, this runs ahead of the app's
    // own code, so its first attempt to play already meets the rule.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Rejects with the same error name browsers use for blocked autoplay, so the app can tell it
      // from a broken clip. A muted element goes through to the real method.
      if (!this.muted) {
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  });
  await openShorts(page);
  await expectPlaying(page, FIRST);
  expect(await videoState(page, FIRST)).toMatchObject({ muted: true });

  const unmute = item(page, FIRST).getByRole('button', { name: 'Turn sound on' });
  await expect(unmute).toBeVisible();
  await unmute.click();
  await expect.poll(async () => (await videoState(page, FIRST))?.muted).toBe(false);
  await expect(unmute).toHaveCount(0);
  // The stub does not learn of the click: `play()` on an unmuted element is still rejected. So the
  // picture moving on here shows that turning the sound on leaves the running clip running.
  await expectPlaying(page, FIRST);
  expect(errors).toEqual([]);
});

test("a guest's like opens the sign-in sheet and sends nothing", async ({ page }) => {
  // The listener is set before the page opens, and the list is compared only after the sheet has
  // been closed, so a request sent at any point in between would show up.
  const likes: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/videos\/\d+\/like$/.test(r.url())) likes.push(r.url());
  });
  await openShorts(page);
  await item(page, FIRST).getByTestId('likeButton').click();

  const sheet = page.getByTestId('authRequiredSheet');
  await expect(sheet.getByText('Sign in required')).toBeVisible();
  await expect(sheet.getByTestId('authRequiredMessage')).toHaveText(
    'To like videos, please sign in or create an account.',
  );
  await expect(sheet.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Not now' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(item(page, FIRST).getByTestId('likeButton')).toHaveAccessibleName(
    'Like, 1.8K likes',
  );
  expect(likes).toEqual([]);
});

/**
 * Signed in on the second clip (730 likes, a count the action column shows in full), taps like
 * and holds the request, so the test sees the screen before the backend answers.
 */
async function likeSecondClip(page: Page, request: APIRequestContext) {
  const token = await signInFresh(page, request);
  await openShorts(page);
  await page.keyboard.press('PageDown');
  const second = item(page, SECOND);
  await expect(second).toBeInViewport({ ratio: 0.9 });
  // The feed has come to rest there once the page takes the focus. A click while the feed still
  // moves retries with forced scrolls into view, which can carry the feed on to the third page.
  await expect(second.locator(':focus')).toHaveCount(1);
  const like = second.getByTestId('likeButton');
  await expect(like).toHaveAccessibleName('Like, 730 likes');

  // The hold is in place before the tap, otherwise the request could reach the backend first and
  // the screen before the answer would be missed.
  const hold = holdRequest(page, /\/api\/videos\/2\/like$/);
  await hold.ready;
  await like.click();
  const route = await hold.arrived;
  // Before the backend has answered.
  await expect(like).toHaveAccessibleName('Liked, 731 likes');
  // The label under the button carries the bare number, while the accessible name above carries
  // the state too; both have to move together.
  await expect(second.getByTestId('likeButtonLabel')).toHaveText('731');
  // The route is handed over unanswered. The caller must finish it with `continue` or `fulfill`,
  // or the like stays pending.
  return { token, like, route };
}

test('a signed-in like counts at once and keeps the backend answer', async ({ page, request }) => {
  const { token, like, route } = await likeSecondClip(page, request);
  // Lets the request through to the demo backend. The label must then still read 731: the like
  // counted on the screen and the one in the answer are the same one, not two.
  await route.continue();
  await expect
    .poll(() => likedOnBackend(request, token, SECOND))
    .toEqual({ liked: true, likes: 731 });
  await expect(like).toHaveAccessibleName('Liked, 731 likes');

  // A second like takes it back.
  await like.click();
  await expect(like).toHaveAccessibleName('Like, 730 likes');
  await expect
    .poll(() => likedOnBackend(request, token, SECOND))
    .toEqual({ liked: false, likes: 730 });
});

test('a failing like restores the feed record and says so', async ({ page, request }) => {
  const { like, route } = await likeSecondClip(page, request);
  // Answered here in the test, so the backend never sees the like. The screen had gone from 730 to
  // 731 in advance and has to fall back to 730.
  await route.fulfill({ status: 500, json: { status: false, message: 'Server Error' } });
  await expect(page.getByTestId('snackBar')).toHaveText('Failed to update like status');
  await expect(like).toHaveAccessibleName('Like, 730 likes');
});

test('a posted comment shows in the sheet and grows the count by one', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await signInFresh(page, request);
  await openShorts(page);
  const first = item(page, FIRST);
  // Other tests on this backend may have commented already.
  const count = first.getByTestId('commentsButtonLabel');
  // Waits for plain digits before the count is read. A text such as "1.8K" would turn into NaN
  // below and spoil the sum at the end.
  await expect(count).toHaveText(/^\d+$/);
  const before = Number(await count.textContent());
  // The button's name includes the count, so finding it also checks that the label and the
  // accessible name agree.
  await first.getByRole('button', { name: `Comments, ${before}` }).click();

  const sheet = page.getByTestId('videoCommentsSheet');
  await expect(sheet.getByText('Hope the rain stops soon.')).toBeVisible();
  // Spaces alone send nothing.
  await sheet.getByTestId('commentField').fill('   ');
  await sheet.getByRole('button', { name: 'Post comment' }).click();
  await sheet.getByTestId('commentField').fill('  Stay safe out there  ');
  await sheet.getByRole('button', { name: 'Post comment' }).click();
  // The exact match on the text without its outer spaces, in a test that typed them, goes with the
  // check that the field empties once the comment is posted.
  await expect(sheet.getByText('Stay safe out there', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('commentField')).toHaveValue('');
  await expect(sheet.getByText('Shorts Reader')).toBeVisible();

  await sheet.getByRole('button', { name: 'Close comments' }).click();
  await expect(sheet).toHaveCount(0);
  // Two presses of the button but one comment: with 2 before, the label must read 3, and 4 would
  // mean that the blank text was counted as well.
  await expect(count).toHaveText(String(before + 1));
  expect(errors).toEqual([]);
});

test("a guest can read a video's comments, and sending asks to sign in", async ({ page }) => {
  const posts: string[] = [];
  page.on('request', (r) => {
    // Filters on POST because the sheet also shows the list of comments, and reading it is allowed
    // to a guest.
    if (r.method() === 'POST' && r.url().includes('/comments')) posts.push(r.url());
  });
  await openShorts(page);
  await item(page, FIRST).getByTestId('commentsButton').click();
  const sheet = page.getByTestId('videoCommentsSheet');
  await expect(sheet.getByText('Respect to the teams out there.')).toBeVisible();
  await sheet.getByTestId('commentField').fill('Hello');
  await sheet.getByRole('button', { name: 'Post comment' }).click();
  await expect(page.getByTestId('authRequiredMessage')).toHaveText(
    'To comment, please sign in or create an account.',
  );
  await page.getByRole('button', { name: 'Not now' }).click();
  // Dismissing the sign-in question must not cost the reader the text already typed.
  await expect(sheet.getByTestId('commentField')).toHaveValue('Hello');
  expect(posts).toEqual([]);
});

test('a guest signs in from the like sheet and comes back to the shorts, signed in', async ({
  page,
  request,
}) => {
  const email = `shorts-login-${Date.now()}@kavix.test`;
  const password = 'watching-shorts-2';
  // Registers the account on the backend only. The token in the answer is left unused, so the page
  // still opens as a guest and has to sign in through the form.
  await request.post('/api/register', { data: { name: 'Sheet Reader', email, password } });
  await openShorts(page);
  await page.keyboard.press('PageDown');
  await item(page, SECOND).getByTestId('likeButton').click();
  await page.getByTestId('authSheetSignIn').click();

  const login = page.getByTestId('loginPage');
  await expect(login).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await login.getByTestId('loginEmail').fill(email);
  await login.getByTestId('loginPassword').fill(password);
  await login.getByTestId('signInButton').click();

  // The new shell opens on the tab that was showing, and the like now counts.
  const like = item(page, FIRST).getByTestId('likeButton');
  await expect(like).toBeVisible();
  // The locator looks in the shell that is showing, so this speaks for the new one built after
  // sign-in.
  await expect(tab(page, 'Shorts')).toHaveAttribute('aria-selected', 'true');
  await like.click();
  // One more like does not change the rounded 1.8K, so the word "Liked" is what shows that the tap
  // counted.
  await expect(like).toHaveAccessibleName('Liked, 1.8K likes');
  await expect(page.getByTestId('authRequiredSheet')).toHaveCount(0);
});

test('the sign-in screen opens over the comments, which keep the typed text for the way back', async ({
  page,
}) => {
  await openShorts(page);
  await item(page, FIRST).getByTestId('commentsButton').click();
  const sheet = page.getByTestId('videoCommentsSheet');
  await sheet.getByTestId('commentField').fill('Brave crews');
  await sheet.getByRole('button', { name: 'Post comment' }).click();
  await page.getByTestId('authSheetSignIn').click();

  await expect(page.getByTestId('loginPage')).toBeVisible();
  // The comments sheet is gone from the page while the sign-in screen is up, so the text found
  // after going back has been kept somewhere other than in the field itself.
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(sheet.getByTestId('commentField')).toHaveValue('Brave crews');
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
});

/**
 * Asks the feed as the token's own account, since `is_liked` depends on who is asking. A clip
 * missing from the list gives undefined for both values, which matches no expected result, so a
 * poll around it keeps trying.
 */
async function likedOnBackend(request: APIRequestContext, token: string, id: number) {
  const answer = await request.get('/api/videos', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (
    (await answer.json()) as { data: { data: { id: number; is_liked: boolean; likes: number }[] } }
  ).data.data;
  const video = list.find((v) => v.id === id);
  return { liked: video?.is_liked, likes: video?.likes };
}

test.describe('the comments sheet follows a drag down from its header', () => {
  for (const pointer of ['touch', 'mouse'] as const) {
    test(`by ${pointer}: a short drag leaves it open, a long one closes it`, async ({ page }) => {
      await openShorts(page);
      await item(page, FIRST).getByTestId('commentsButton').click();
      const sheet = page.getByTestId('videoCommentsSheet');
      await expect(sheet.getByTestId('commentField')).toBeVisible();

      // 30 pixels must fall short of the distance that closes the sheet, and 260 must pass it. The
      // first drag comes first because the sheet has to be open for the second.
      await dragDown(page, sheet, 30, pointer);
      await expect(sheet).toBeVisible();
      await dragDown(page, sheet, 260, pointer);
      await expect(sheet).toHaveCount(0);
      await expect(item(page, FIRST)).toBeVisible();
    });
  }
});

// YouTube's player page as a stand-in served for its address (nothing leaves the machine): it
// answers the app's "listening" with ready, and records every command it is sent.
const FAKE_PLAYER = `<!doctype html><html><body><script>
window.commands = [];
addEventListener('message', (event) => {
  let message;
  try { message = JSON.parse(event.data); } catch { return; }
  const tell = (data) => parent.postMessage(JSON.stringify(data), '*');
  if (message.event === 'listening') tell({ event: 'onReady' });
  if (message.event !== 'command') return;
  window.commands.push(message.func);
  if (message.func === 'playVideo') tell({ event: 'onStateChange', info: 1 });
  if (message.func === 'pauseVideo') tell({ event: 'onStateChange', info: 2 });
});
</script></body></html>`;

/**
 * Call this before the feed opens, so that the frame's first load already gets the fake page.
 * `loads` records each request for it, which lets a test tell a kept frame from a reloaded one.
 */
async function fakeYouTube(page: Page) {
  const loads: string[] = [];
  await page.route(/^https:\/\/www\.youtube\.com\/embed\//, (route) => {
    loads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: FAKE_PLAYER });
  });
  const commands = async () => {
    // Looks the frame up afresh on every call, as it appears only once the feed has reached the
    // short. Until then the list is empty and `lastCommand` gives undefined, so a poll simply goes
    // on.
    const frame = page.frames().find((f) => f.url().startsWith('https://www.youtube.com/embed/'));
    return frame
      ? frame.evaluate(() => (window as unknown as { commands: string[] }).commands)
      : [];
  };
  const lastCommand = async () => (await commands()).at(-1);
  return { loads, commands, lastCommand };
}

async function openYouTubeShort(page: Page) {
  await openShorts(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const youTube = item(page, YOUTUBE);
  await expect(youTube).toBeInViewport({ ratio: 0.9 });
  return youTube;
}

test('a YouTube short keeps its frame across tab switches and pushed screens: paused, then resumed', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const player = await fakeYouTube(page);
  const youTube = await openYouTubeShort(page);
  await expect.poll(player.lastCommand).toBe('playVideo');
  // The frame element the test follows: a new one would not carry the mark.
  await youTube.locator('iframe').evaluate((frame) => frame.setAttribute('data-kept', 'yes'));

  await tab(page, 'Home').click();
  await expect.poll(player.lastCommand).toBe('pauseVideo');
  await tab(page, 'Shorts').click();
  await expect.poll(player.lastCommand).toBe('playVideo');
  await expect(youTube.locator('iframe[data-kept="yes"]')).toHaveCount(1);

  // A screen pushed over the shell: the guest's like opens the sign-in screen.
  await youTube.getByTestId('likeButton').click();
  await page.getByTestId('authSheetSignIn').click();
  await expect(page.getByTestId('loginPage')).toBeVisible();
  await expect.poll(player.lastCommand).toBe('pauseVideo');
  await page.goBack();
  await expect(page.getByTestId('loginPage')).toHaveCount(0);
  await expect.poll(player.lastCommand).toBe('playVideo');
  await expect(youTube.locator('iframe[data-kept="yes"]')).toHaveCount(1);

  // One load of the player page for the whole run; its commands were never started over.
  expect(player.loads).toHaveLength(1);
  // One pause for the Home tab and one for the sign-in screen. The record lives in the frame's
  // window and a reload would empty it, so finding both also shows that the same page has been
  // there throughout.
  expect((await player.commands()).filter((c) => c === 'pauseVideo')).toHaveLength(2);
  expect(errors).toEqual([]);
});

/** The browser tab hidden or shown again, as a switch to another tab or a locked phone does. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // Defined on this document, where it hides the browser's own getter. `configurable` is needed
    // because the helper runs more than once on a page, and redefining a fixed property would
    // throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Sent after both properties have changed, because listeners read them while handling the
    // event. Assigning the values alone would notify no one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a hidden browser tab pauses the playing short; shown again, it resumes only on Shorts', async ({
  page,
}) => {
  const player = await fakeYouTube(page);
  await openShorts(page);
  await expectPlaying(page, FIRST);
  await setPageHidden(page, true);
  await expectPaused(page, FIRST);
  await setPageHidden(page, false);
  await expectPlaying(page, FIRST);

  // The YouTube clip too.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(item(page, YOUTUBE)).toBeInViewport({ ratio: 0.9 });
  await expect.poll(player.lastCommand).toBe('playVideo');
  await setPageHidden(page, true);
  await expect.poll(player.lastCommand).toBe('pauseVideo');
  await setPageHidden(page, false);
  await expect.poll(player.lastCommand).toBe('playVideo');

  // Hidden, then shown while another tab is up: nothing starts.
  await page.keyboard.press('Home');
  // The Home key has brought the feed back from the YouTube short to its first clip. It must be
  // playing before the page is hidden, or the pause checked below would prove nothing.
  await expectPlaying(page, FIRST);
  await setPageHidden(page, true);
  await tab(page, 'Home').click();
  await setPageHidden(page, false);
  // Waits for the Home tab to be the one showing, so that the checks for silence come after the
  // switch has taken effect.
  await expect(page.getByTestId('homePage').filter({ visible: true })).toBeVisible();
  await expectPaused(page, FIRST);
  expect(await anyVideoPlaying(page)).toBe(false);
});

/**
 * True when the boxes share some area. Edges that merely touch do not count: with one box from 0
 * to 100 and the next starting at 100, the test 100 < 100 fails.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
type Box = { x: number; y: number; width: number; height: number };

test('a snack bar on the feed stands clear of the action column and the caption', async ({
  page,
  request,
}) => {
  await signInFresh(page, request);
  await openShorts(page);
  const first = item(page, FIRST);
  await first.getByTestId('saveButton').click();
  const bar = page.getByTestId('snackBar');
  await expect(bar).toHaveText('Saved');
  const barBox = (await bar.boundingBox())!;
  const controls = [
    'likeButton',
    'commentsButton',
    'shareButton',
    'saveButton',
    'followButton',
    'shortVideoTitle',
    'shortVideoDescription',
  ];
  for (const id of controls) {
    const box = await first.getByTestId(id).boundingBox();
    // The id is passed as the message, so a failure in this loop names the control concerned. A
    // null box has to be ruled out before the overlap is worked out from it.
    expect(box, id).not.toBeNull();
    expect(overlaps(barBox, box!), `the bar over ${id}`).toBe(false);
  }
  // A tap on Save while the bar shows lands on Save.
  await first.getByTestId('saveButton').click();
  // The second tap undoes the first, so this text can appear only if the tap reached the button
  // and was not caught by the bar.
  await expect(bar).toHaveText('Removed');
  await expect(first.getByTestId('saveButton')).toHaveAccessibleName('Save');
});

test("the comments field stays above the phone's on-screen keyboard", async ({ page }) => {
  // The browser's keyboard covers the page's bottom: only the visual viewport shrinks.
  await page.addInitScript(() => {
    // The real viewport is taken before the property is replaced; reading it through `window`
    // later would return the fake and make its height getter call itself without end.
    const real = window.visualViewport!;
    let covered = 0;
    const fake = new EventTarget();
    // Height is a getter, so each reading reflects the current `covered` value. The fixed zeros
    // and the scale of 1 describe a page that is neither scrolled within the viewport nor zoomed.
    Object.defineProperties(fake, {
      height: { get: () => real.height - covered },
      width: { get: () => real.width },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { value: 0 },
      pageLeft: { value: 0 },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
    // Sets the new height before sending the resize event, so a listener that measures at once
    // sees the keyboard already up, or gone when `h` is 0.
    (window as unknown as { showKeyboard: (h: number) => void }).showKeyboard = (h: number) => {
      covered = h;
      fake.dispatchEvent(new Event('resize'));
    };
  });
  await openShorts(page);
  await item(page, FIRST).getByTestId('commentsButton').click();
  const sheet = page.getByTestId('videoCommentsSheet');
  const field = sheet.getByTestId('commentField');
  await field.click();
  const keyboard = 320;
  await page.evaluate(
    (h) => (window as unknown as { showKeyboard: (h: number) => void }).showKeyboard(h),
    keyboard,
  );
  // The lowest point still visible: in a viewport 800 high, a keyboard of 320 leaves 480.
  const visibleBottom = page.viewportSize()!.height - keyboard;
  // Polled because the sheet may take some frames to move. The button and header below are then
  // measured once, when the field is already in place.
  await expect
    .poll(async () => {
      const box = (await field.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(visibleBottom);
  const send = (await sheet.getByRole('button', { name: 'Post comment' }).boundingBox())!;
  expect(send.y + send.height).toBeLessThanOrEqual(visibleBottom);
  // The sheet's header is still on screen above it.
  const close = (await sheet.getByRole('button', { name: 'Close comments' }).boundingBox())!;
  expect(close.y).toBeGreaterThanOrEqual(0);

  await page.evaluate(() =>
    (window as unknown as { showKeyboard: (h: number) => void }).showKeyboard(0),
  );
  // With the keyboard gone, the field must drop back below that line, so the sheet does not stay
  // raised.
  await expect
    .poll(async () => {
      const box = (await field.boundingBox())!;
      return box.y + box.height;
    })
    .toBeGreaterThan(visibleBottom);
});

test('after a failed first load, a pull keeps "Error loading videos" up while the feed reloads', async ({
  page,
}) => {
  // `times: 1` fails just the first load; afterwards the route no longer applies and the reload
  // can succeed. It is set before the page opens because the feed is fetched at start-up, before
  // the Shorts tab is opened.
  await page.route('**/api/videos', (route) => route.fulfill({ status: 500, json: {} }), {
    times: 1,
  });
  await page.goto('/');
  await tab(page, 'Shorts').click();
  const error = shorts(page).getByTestId('shortsError');
  await expect(error).toHaveText('Error loading videos');

  // Set up only after the error is on screen, so it catches the reload and not the failed first
  // request.
  const hold = holdRequest(page, /\/api\/videos$/);
  await hold.ready;
  const box = (await shorts(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 120);
  await page.mouse.down();
  // Pulls 280 pixels down in 12 moves, so the page sees a drag and not a jump. The request awaited
  // below goes out only if this counts as a pull.
  await page.mouse.move(x, box.y + 400, { steps: 12 });
  await page.mouse.up();
  const route = await hold.arrived;
  await expect(shorts(page).getByTestId('refreshIndicator')).toBeVisible();
  // Looked at now, not waited for: a request held long enough would fail and bring the text back.
  expect(await error.isVisible()).toBe(true);
  // Read at once, like the text above, while the request is still held: the reload shows the
  // pull's own indicator and not the spinner as well.
  expect(await shorts(page).getByTestId('shortsSpinner').count()).toBe(0);
  await route.continue();
  await expect(item(page, FIRST)).toBeVisible();
  await expect(error).toHaveCount(0);
});

test("the sign-in sheet's two buttons are equally wide", async ({ page }) => {
  await openShorts(page);
  await item(page, FIRST).getByTestId('likeButton').click();
  const signIn = (await page.getByTestId('authSheetSignIn').boundingBox())!;
  const signUp = (await page.getByTestId('authSheetSignUp').boundingBox())!;
  // One decimal digit allows a difference of less than 0.05 pixels, enough for rounding in the
  // layout but not for a button sized by its text.
  expect(signIn.width).toBeCloseTo(signUp.width, 1);
});
