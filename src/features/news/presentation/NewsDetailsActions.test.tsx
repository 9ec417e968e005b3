/*
 * Tests what liking, bookmarking and commenting do on the article page, for signed-in readers and
 * guests. Each test gives a fake backend its replies, draws the page, waits until the account has
 * loaded, then taps and checks both the screen and the routes that were called. Replies held back
 * by a deferred promise let a test look at the page while a request runs, or close it before the
 * answer comes. Reading a provider from the container afterwards shows whether the saved list or
 * the thread was loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { endpoints } from '@/core/network/endpoints';
import { preferencesStoreProvider } from '@/core/services/preferences';
import { read } from '@/core/state';
import { AppText } from '@/core/widgets/AppText';
import { authProvider } from '@/features/auth';
import { bookmarksProvider, commentsProvider } from '@/features/news/data/newsProviders';
import { News } from '@/features/news/domain/news';
import {
  failsWith,
  FakeBackend,
  paginated,
  renderScreen,
  type RenderScreenOptions,
  settled,
} from '@/test';
import { FakeRewardedAd } from '@/test/nativeModules/googleMobileAds';

import { NewsDetailsPage, NewsDetailsScreen } from './NewsDetailsPage';

/**
 * The routes below are built from this id, and the article carries it too, so the fake replies
 * match what the page asks for.
 */
const ID = 7;
const LIKE = `POST ${endpoints.newsLike(ID)}`;
const BOOKMARK = `POST ${endpoints.newsBookmark(ID)}`;
const COMMENTS = endpoints.newsComments(ID);
const ADS = `GET ${endpoints.adsSettings}`;

/**
 * The starting point for the tests: 10 likes, 2 comments, not liked, and no bookmark mark, which
 * shows as the outlined icon. Expected texts such as "11 Likes" or "3 Comments" count from here.
 */
const news = News.fromJson({
  id: ID,
  title: 'Rivers rise in the north',
  slug: 'rivers-rise',
  likes_count: 10,
  comments_count: 2,
  is_liked: false,
  created_at: '2026-01-01T00:00:00Z',
});

/**
 * Dated 60,000 ms back, one minute before the call, so its age does not depend on the day the
 * tests run.
 */
const commentJson = (id: number, text: string) => ({
  id,
  comment: text,
  user: { name: `Reader ${id}` },
  created_at: new Date(Date.now() - 60_000).toISOString(),
});

type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void };
/**
 * A promise the test settles by hand. The executor runs at once, so resolve is already set when
 * the function returns; that is what the "!" relies on.
 */
function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((res) => (resolve = res));
  return { promise, resolve };
}

/** The article, with its comments and no ads unless the test says otherwise. */
function backendWith(replies: Record<string, unknown> = {}) {
  // The given replies are spread last, so one for a route listed here takes the place of the
  // default.
  return new FakeBackend({
    [`GET ${COMMENTS}`]: paginated([commentJson(1, 'First!')]),
    [ADS]: { status: true, data: {} },
    ...replies,
  });
}

// Taps count once the account's start-up load has settled who is reading.
async function started<View extends ReturnType<typeof renderScreen>>(view: View): Promise<View> {
  await act(() => view.container.get(authProvider).ready);
  return view;
}

/**
 * Options given by a test replace the default as a whole: passing {} or only preferences therefore
 * draws the page for a reader who is not signed in.
 */
function renderArticle(
  backend: FakeBackend,
  options: Partial<RenderScreenOptions<'NewsDetails'>> = { signedInAs: 'Ada' },
) {
  return started(
    renderScreen(NewsDetailsScreen, {
      route: 'NewsDetails',
      params: { news },
      backend,
      opens: { Login: () => 'Sign-in screen', Signup: () => 'Sign-up screen' },
      ...options,
    }),
  );
}

/**
 * Waits after the press so that the work it starts, such as a request and the redraw, has run
 * before the next check.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
}

/**
 * Keeps only the sending routes, so the page's own loads of comments and ads settings do not
 * count.
 */
const posts = (backend: FakeBackend) => backend.routes().filter((r) => r.startsWith('POST'));

describe('article actions for a reader who is not signed in', () => {
  // The third row shows the order of the checks: a guest who sends an empty field still gets the
  // sheet, so being signed in is tested before the text is.
  it.each([
    ['the heart', 'likeCounter'],
    ['the bookmark', 'bookmarkButton'],
    ['send, even with an empty field', 'sendCommentButton'],
  ])('%s opens the sign-in sheet and sends nothing', async (_case, control) => {
    const backend = backendWith();
    await renderArticle(backend, {});
    expect(await screen.findByText('First!')).toBeTruthy();
    await tap(control);
    expect(screen.getByText('Sign in required')).toBeTruthy();
    expect(
      screen.getByText('To like, bookmark, or comment, please sign in or create an account.'),
    ).toBeTruthy();
    expect(posts(backend)).toEqual([]);
    // The send button never turned into its spinner, so the tap stopped before any posting began.
    expect(screen.queryByTestId('commentSending')).toBeNull();
    await tap('sheetNotNowButton');
    expect(screen.queryByText('Sign in required')).toBeNull();
  });

  it.each([
    ['Sign In', 'sheetSignInButton', 'Sign-in screen'],
    ['Sign Up', 'sheetSignUpButton', 'Sign-up screen'],
  ])(
    '"%s" leaves guest mode, then opens its screen over the article',
    async (_label, button, opened) => {
      // The stored preference puts the reader in guest mode before the page is drawn.
      const { container } = await renderArticle(backendWith(), {
        preferences: { guest_mode: 'true' },
      });
      await tap('likeCounter');
      await tap(button);
      expect(await screen.findByText(opened)).toBeTruthy();
      // The key is gone from the store, not set to "false".
      expect(await container.get(preferencesStoreProvider).getString('guest_mode')).toBeNull();
    },
  );
});

describe('like', () => {
  // Each answer is laid over { status: true }, so the last row's false wins. A missing field keeps
  // the value shown: without a count the 10 stays, and without a mark the heart stays empty. A
  // refusal does not keep them; it shows 0 and an empty heart.
  it.each([
    ['both values', { is_liked: true, likes_count: 42 }, '42 Likes', 'favorite'],
    ['no count: only the heart', { is_liked: true }, '10 Likes', 'favorite'],
    ['no mark: only the number', { likes_count: 11 }, '11 Likes', 'favoriteBorder'],
    ['a refusal: not liked, 0 likes', { status: false }, '0 Likes', 'favoriteBorder'],
  ])('shows what the backend answers: %s', async (_case, answer, label, icon) => {
    await renderArticle(backendWith({ [LIKE]: { status: true, ...answer } }));
    await tap('likeCounter');
    expect(await screen.findByText(label)).toBeTruthy();
    // Looks for the icon inside the counter, so the same icon elsewhere on the page could not pass
    // the test.
    expect(screen.getByTestId('likeCounter')).toContainElement(screen.getByTestId(`icon-${icon}`));
  });

  // In the second row the count is text, not a number. The whole answer then counts as failed: its
  // is_liked of true is not taken over either, and the heart stays empty.
  it.each([
    ['a failed request', failsWith('Network request failed')],
    ['a quoted count', { status: true, is_liked: true, likes_count: '11' }],
  ])('says "Failed to update like" on %s and changes nothing', async (_case, reply) => {
    await renderArticle(backendWith({ [LIKE]: reply }));
    await tap('likeCounter');
    expect(await screen.findByText('Failed to update like')).toBeTruthy();
    expect(screen.getByText('10 Likes')).toBeTruthy();
    expect(screen.getByTestId('icon-favoriteBorder')).toBeTruthy();
  });

  it('does not respond while its request runs, and changes nothing before the answer', async () => {
    const answer = deferred();
    const backend = backendWith({ [LIKE]: () => answer.promise });
    await renderArticle(backend);
    await tap('likeCounter');
    // Checked while the reply is still held back, so both the disabled counter and the old number
    // belong to the running request.
    expect(screen.getByTestId('likeCounter')).toBeDisabled();
    expect(screen.getByText('10 Likes')).toBeTruthy();
    // A second tap during the request; the single POST at the end proves that it sent nothing.
    await tap('likeCounter');
    await act(async () => answer.resolve({ status: true, is_liked: true, likes_count: 11 }));
    expect(screen.getByText('11 Likes')).toBeTruthy();
    expect(posts(backend)).toEqual([LIKE]);
  });
});

// The article inside a screen that can close it while the snack bar host stays.
function ClosableArticle() {
  // Going from open to closed unmounts the page while the rest of the screen stays, so a late
  // message would still have somewhere to appear.
  const [open, setOpen] = useState(true);
  if (!open) return <AppText>Closed</AppText>;
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="closeArticle" onPress={() => setOpen(false)} />
      <NewsDetailsPage news={news} />
    </View>
  );
}

describe('answers that arrive after the screen has closed', () => {
  // One row fails and the other succeeds, so both kinds of message are shown to be dropped after
  // closing.
  it.each([
    ['a failed like', 'likeCounter', LIKE, 'Failed to update like'],
    ['a bookmark', 'bookmarkButton', BOOKMARK, 'Article saved'],
  ])('%s shows nothing', async (_case, control, route, message) => {
    const answer = deferred();
    const backend = backendWith({
      // Held back until the article has been closed; the order of tap, close and answer is the
      // point of the test.
      [route]: () => answer.promise,
      [`GET ${endpoints.bookmarks}`]: paginated([]),
    });
    const { container } = await started(
      renderScreen(ClosableArticle, { backend, signedInAs: 'Ada' }),
    );
    await screen.findByText('First!');
    // Loads the saved list once before the tap, which gives the later count its starting value of
    // 1. The void drops the list, so the callback gives act nothing back.
    await act(async () => void (await read(container, bookmarksProvider)));
    await tap(control);
    await tap('closeArticle');
    // The like's count is text, which makes that answer fail; the bookmark's answer is a valid
    // success.
    await act(async () =>
      answer.resolve(
        route === LIKE ? { status: true, likes_count: '1' } : { status: true, is_bookmarked: true },
      ),
    );
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    // The saved list changed on the backend all the same; it is loaded again when next read.
    await act(async () => void (await read(container, bookmarksProvider)));
    const loads = backend.routes().filter((r) => r === `GET ${endpoints.bookmarks}`).length;
    // A bookmark makes the next read load again, 1 + 1 = 2. The failed like leaves the list as it
    // was, so the second read adds no load.
    expect(loads).toBe(route === BOOKMARK ? 2 : 1);
  });

  it('a posted comment shows nothing but the thread is loaded afresh', async () => {
    const answer = deferred();
    // Only the POST is held back; the thread's GET keeps its default reply, so the page can finish
    // loading first.
    const backend = backendWith({ [`POST ${COMMENTS}`]: () => answer.promise });
    const { container } = await started(
      renderScreen(ClosableArticle, { backend, signedInAs: 'Ada' }),
    );
    await screen.findByText('First!');
    fireEvent.changeText(screen.getByTestId('commentField'), 'Late');
    await tap('sendCommentButton');
    await tap('closeArticle');
    await act(async () => answer.resolve({ status: true, data: commentJson(3, 'Late') }));
    expect(screen.queryByText('Comment posted')).toBeNull();
    // The closed page no longer watches the thread, so the test reads it to bring about the load
    // that the post made due.
    await act(async () => void (await read(container, commentsProvider(ID))));
    // One load for the open page and one for this read: the late answer still marked the thread as
    // out of date.
    expect(backend.routes().filter((r) => r === `GET ${COMMENTS}`)).toHaveLength(2);
  });
});

describe('bookmark', () => {
  // The message and the icon follow the answer, not the tap: the article starts without a
  // bookmark, yet an answer of false is reported as a removal.
  it.each([
    [true, 'Article saved', 'bookmark'],
    [false, 'Article removed from bookmarks', 'bookmarkBorder'],
  ])('answered %s, says "%s" and reloads the saved list', async (saved, message, icon) => {
    const backend = backendWith({
      [BOOKMARK]: { status: true, is_bookmarked: saved },
      [`GET ${endpoints.bookmarks}`]: paginated([]),
    });
    const { container } = await renderArticle(backend);
    // The list has to be loaded before the tap; otherwise the second read below would be its first
    // load and the count could not reach 2.
    await act(async () => void (await read(container, bookmarksProvider)));
    await tap('bookmarkButton');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('bookmarkButton')).toContainElement(
      screen.getByTestId(`icon-${icon}`),
    );
    await act(async () => void (await read(container, bookmarksProvider)));
    expect(backend.routes().filter((r) => r === `GET ${endpoints.bookmarks}`)).toHaveLength(2);
  });

  // The text "yes" is not read as true: an answer of the wrong type ends like a failed request,
  // with the outlined icon kept.
  it.each([
    ['a failed request', failsWith('Network request failed')],
    ['an answer that is not a boolean', { status: true, is_bookmarked: 'yes' }],
  ])('says "Failed to update bookmark" on %s', async (_case, reply) => {
    await renderArticle(backendWith({ [BOOKMARK]: reply }));
    await tap('bookmarkButton');
    expect(await screen.findByText('Failed to update bookmark')).toBeTruthy();
    expect(screen.getByTestId('icon-bookmarkBorder')).toBeTruthy();
  });
});

describe('comment', () => {
  // Empties the fake's shared list in place, so each test counts only the ads that it created
  // itself.
  beforeEach(() => FakeRewardedAd.created.splice(0));

  // Waits for the field before typing, then sends; it returns once the work started by the tap has
  // settled.
  async function write(text: string) {
    fireEvent.changeText(await screen.findByTestId('commentField'), text);
    await tap('sendCommentButton');
  }

  // A signed-in reader gets no message at all here, unlike a guest, for whom the same button opens
  // the sign-in sheet.
  it('a comment of only spaces does nothing', async () => {
    const backend = backendWith();
    await renderArticle(backend);
    await write('   ');
    expect(posts(backend)).toEqual([]);
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('posts the trimmed text, clears the field, counts one more and reloads the thread', async () => {
    // Works as the backend's stored thread: the GET reply reads it on each request and the POST
    // reply adds to it.
    let thread = [commentJson(1, 'First!')];
    const backend = backendWith({
      [`GET ${COMMENTS}`]: () => paginated(thread),
      [`POST ${COMMENTS}`]: ({ body }: { body: { comment: string } }) => {
        // Puts the new comment first and keeps the text exactly as it was sent, so "Well
        // reported." found later proves both the trimming and the reload.
        thread = [commentJson(2, body.comment), ...thread];
        return { status: true, data: thread[0] };
      },
    });
    await renderArticle(backend);
    expect(await screen.findByText('First!')).toBeTruthy();
    await write('  Well reported.  ');
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      comment: 'Well reported.',
    });
    expect(await screen.findByText('Comment posted')).toBeTruthy();
    expect(screen.getByTestId('commentField').props.value).toBe('');
    // The article's own count of 2 plus one. The thread holds just two comments by now, so the
    // number is not its length.
    expect(screen.getByText('3 Comments')).toBeTruthy();
    expect(await screen.findByText('Well reported.')).toBeTruthy();
    expect(screen.getByText('First!')).toBeTruthy();
  });

  // A refusal is silent, marked by the null message, while a failed request says so. The typed
  // text survives both, so the reader can send it again.
  it.each([
    ['refused', { status: false }, null],
    ['failed', failsWith('Network request failed'), 'Failed to post comment'],
  ])('a %s comment keeps its text and the count', async (_case, reply, message) => {
    await renderArticle(backendWith({ [`POST ${COMMENTS}`]: reply }));
    await write('Kept');
    // Waiting for the message where there is one also makes sure the checks below run after the
    // answer was handled.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(screen.getByTestId('commentField').props.value).toBe('Kept');
    expect(screen.getByText('2 Comments')).toBeTruthy();
  });

  it('sends once however often send is tapped while it is posted', async () => {
    const answer = deferred();
    const backend = backendWith({ [`POST ${COMMENTS}`]: () => answer.promise });
    await renderArticle(backend);
    await write('Once');
    expect(screen.getByTestId('commentSending')).toBeTruthy();
    // The spinner takes the button's place, so there is nothing left to tap until the answer
    // comes.
    expect(screen.queryByTestId('sendCommentButton')).toBeNull();
    await act(async () => answer.resolve({ status: true, data: commentJson(3, 'Once') }));
    expect(posts(backend)).toEqual([`POST ${COMMENTS}`]);
  });

  // A function, so each call sees the ads created up to that moment.
  const rewarded = () => FakeRewardedAd.created;

  // The text "1" turns ads on, but the number 1 in the last row does not. The first row names no
  // ad type and gets AdMob; with "facebook" chosen, the rewarded id is left unused.
  it.each([
    ['AdMob with a rewarded id', { ads_enabled: '1', admob_android_rewarded_id: 'r-1' }, 'r-1'],
    [
      'Facebook',
      { ads_enabled: '1', selected_ad_type: 'facebook', admob_android_rewarded_id: 'r-1' },
      null,
    ],
    ['ads off', { ads_enabled: 1, admob_android_rewarded_id: 'r-1' }, null],
  ])('after "Comment posted", a rewarded ad follows only for %s', async (_case, ads, adUnit) => {
    await renderArticle(
      backendWith({
        [ADS]: { status: true, data: ads },
        [`POST ${COMMENTS}`]: { status: true, data: commentJson(3, 'Nice') },
      }),
    );
    await write('Nice');
    expect(await screen.findByText('Comment posted')).toBeTruthy();
    expect(rewarded().map((ad) => ad.adUnitId)).toEqual(adUnit ? [adUnit] : []);
    // The remaining steps play an ad to its end, so they need one to have been created.
    if (!adUnit) return;
    // Plays the ad's part by hand: first it reports itself loaded, then the reward as earned. The
    // thanks are awaited only after both.
    await act(async () => {
      rewarded()[0]!.__emit('rewarded_loaded');
      rewarded()[0]!.__emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
    });
    expect(await screen.findByText('Thank you for sharing your thoughts!')).toBeTruthy();
  });

  // The ad is an extra: failed settings count as no ad, and the reader still gets the usual
  // confirmation.
  it('with the ads settings failed, a posted comment shows no ad and no error', async () => {
    await renderArticle(
      backendWith({
        [ADS]: failsWith('Network request failed'),
        [`POST ${COMMENTS}`]: { status: true, data: commentJson(3, 'Nice') },
      }),
    );
    await write('Nice');
    expect(await screen.findByText('Comment posted')).toBeTruthy();
    expect(rewarded()).toEqual([]);
  });
});
