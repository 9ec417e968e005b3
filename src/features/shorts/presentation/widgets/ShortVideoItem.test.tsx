/*
 * Drives ShortVideoItem as a reader would, through taps and changed props, and checks what it
 * shows, which requests it sends and which calls reach its player. Each test renders the item in a
 * small host page with a fake backend, and file links play on a fake player that the test starts,
 * fails or makes report by hand. Those players are collected in the shared `createdPlayers` list,
 * emptied before each test. Tests that depend on the account wait for `ready()` before the first
 * tap, so that the item already knows whether it has a guest or a signed-in reader.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Share } from 'react-native';

import { preferencesStoreProvider } from '@/core/services/preferences';
import { authProvider } from '@/features/auth';
import { Video } from '@/features/shorts/domain/video';
import { FakeBackend, type FakeReply, paginated, renderScreen } from '@/test';

import { createdPlayers } from './filePlayer.fake';
import { ShortVideoItem, type ShortVideoItemProps } from './ShortVideoItem';

jest.mock('./filePlayer', () => ({
  // The fake is required inside the factory because Jest lifts `jest.mock` above the imports, so
  // an imported name could not be used here. The view draws nothing; playback is checked on the
  // player object.
  createFilePlayer: (uri: string) =>
    jest.requireActual('./filePlayer.fake').createFakeFilePlayer(uri),
  FilePlayerView: () => null,
}));

const CLIP = 'https://kavix.test/storage/videos/1.mp4';

/**
 * Builds the video from backend-shaped JSON, so the parsing is exercised too. `extra` is spread
 * last and wins over the defaults; the id 7 is the one in the request paths the tests reply to.
 */
function videoOf(extra: Record<string, unknown> = {}) {
  return Video.fromJson({
    id: 7,
    title: 'Flood relief boats',
    video_url: CLIP,
    thumbnail: 'storage/videos/7.jpg',
    description: 'Boats reach the villages.',
    likes: 12,
    comments: 2,
    reporter: { id: 3, name: 'Amina Rahman', image: null },
    created_at: '2026-03-05T10:00:00Z',
    ...extra,
  });
}

type Deferred = { resolve: (body: unknown) => void; reject: (error: Error) => void };

/** A reply the test sends when it wants, to see the screen before the answer. */
function held() {
  // Gains one entry per request, in the order sent, so `pending[0]` settles the first. A request
  // stays unanswered until the test calls `resolve` or `reject`.
  const pending: Deferred[] = [];
  const reply: FakeReply = () =>
    new Promise((resolve, reject) => pending.push({ resolve, reject }));
  return { reply, pending };
}

/**
 * The item's own props plus the surroundings it is rendered in; `renderItem` splits the two, and
 * whatever is left over goes to the item.
 */
type RenderOptions = Partial<ShortVideoItemProps> & {
  backend?: FakeBackend;
  signedInAs?: string;
  preferences?: Record<string, string>;
};

function renderItem(props: RenderOptions = {}) {
  const { backend = new FakeBackend(), signedInAs, preferences, ...itemProps } = props;
  const video = itemProps.video ?? videoOf();
  // Does nothing until the page has rendered once and put its own setter here.
  let setProps: (next: Partial<ShortVideoItemProps>) => void = () => undefined;
  function Page() {
    // The props live in state so that a test can change them on the mounted item, keeping its
    // player and its local counts. `itemProps` comes after the defaults, so a test can start on a
    // hidden tab, for example.
    const [shown, setShown] = useState<ShortVideoItemProps>({
      video,
      isTabActive: true,
      isCurrent: true,
      ...itemProps,
    });
    // Merges into the current props: changing `isCurrent` alone leaves the video and the tab as
    // they were.
    setProps = (next) => setShown((p) => ({ ...p, ...next }));
    return <ShortVideoItem {...shown} />;
  }
  const view = renderScreen(Page, {
    backend,
    signedInAs,
    preferences,
    opens: { Login: () => 'Login screen', Signup: () => 'Signup screen' },
  });
  return {
    ...view,
    // Inside `act`, so the effects that follow a prop change, such as playing or pausing, have run
    // by the time it is awaited.
    rerenderWith: (next: Partial<ShortVideoItemProps>) => act(() => setProps(next)),
    // The account's start-up check has answered before the reader taps.
    ready: () => act(() => view.container.get(authProvider).ready),
  };
}

const likeButton = () => screen.getByTestId('likeButton');
const likeLabel = () => screen.getByTestId('likeButtonLabel');
/**
 * A zero timer fires after the promise callbacks already queued, so replies that are ready get
 * handled, and `act` applies the state they set.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned. Without this, `const
  // [player] = createdPlayers` would pick up a player of an earlier test.
  createdPlayers.length = 0;
});

describe('ShortVideoItem', () => {
  it('shows the author, text and counts of its own copy; no description when it is blank', async () => {
    // 1250 is 1.25 thousand, shown as 1.3K. 999,999 is 999.999 thousand, which rounds to 1000.0K
    // and does not move up to millions. A missing reporter gives the editorial handle.
    renderItem({
      video: videoOf({ likes: 1250, comments: 999_999, reporter: null, description: '   ' }),
    });
    expect(screen.getByTestId('shortVideoHandle')).toHaveTextContent('@editorial_team');
    expect(likeLabel()).toHaveTextContent('1.3K');
    expect(screen.getByTestId('commentsButtonLabel')).toHaveTextContent('1000.0K');
    expect(screen.getByTestId('shortVideoTitle')).toHaveTextContent('Flood relief boats');
    expect(screen.queryByTestId('shortVideoDescription')).toBeNull();
    // Lets work begun at mount finish inside `act` before the test ends.
    await settle();
  });

  it.each([
    ['like', 'likeButton', 'To like videos, please sign in or create an account.'],
    ['save', 'saveButton', 'To save videos, please sign in or create an account.'],
  ])('asks a guest to sign in for a %s and sends nothing', async (_action, button, message) => {
    // No `signedInAs`, so the reader is a guest.
    const { backend, ready } = renderItem();
    await ready();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('authRequiredMessage')).toHaveTextContent(message);
    fireEvent.press(screen.getByText('Not now'));
    expect(screen.queryByTestId('authRequiredSheet')).toBeNull();
    // Only POST requests are looked at, so reads made at start-up do not matter.
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    ['Sign In', 'Login screen'],
    ['Sign Up', 'Signup screen'],
  ])('leaves guest mode, then "%s" opens its screen', async (button, opened) => {
    const { container, ready } = renderItem({ preferences: { guest_mode: 'true' } });
    await ready();
    fireEvent.press(likeButton());
    fireEvent.press(screen.getByText(button));
    // Awaited, because the screen is pushed only after the sheet has closed and leaving guest mode
    // has settled.
    expect(await screen.findByText(opened)).toBeTruthy();
    expect(screen.queryByTestId('authRequiredSheet')).toBeNull();
    // Null rather than false: the flag is removed from the store, not overwritten.
    expect(await container.get(preferencesStoreProvider).getBool('guest_mode')).toBeNull();
  });

  it('counts a like at once, sends one request for two quick taps, and keeps the answer', async () => {
    const like = held();
    const backend = new FakeBackend({ 'POST /videos/7/like': like.reply });
    const { ready } = renderItem({ backend, signedInAs: 'Rina' });
    await ready();

    // The reply is held, so both taps fall within one request. The first takes 12 to 13; the
    // second is ignored, since a toggle would have brought the count back to 12.
    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    expect(likeLabel()).toHaveTextContent('13');
    expect(likeButton()).toHaveAccessibleName('Liked, 13 likes');
    // `GET /user` is the account's start-up check; a second like request would show up as a third
    // route.
    expect(backend.routes()).toEqual(['GET /user', 'POST /videos/7/like']);

    // The backend's count replaces the local guess of 13, whatever the difference.
    await act(async () =>
      like.pending[0]!.resolve({ status: true, is_liked: true, likes_count: 40 }),
    );
    expect(likeLabel()).toHaveTextContent('40');
    expect(likeButton()).toHaveAccessibleName('Liked, 40 likes');
  });

  it('keeps 0 when un-liking a video that shows 0 likes', async () => {
    const like = held();
    // The reply never comes, so this checks the count set by the tap itself: 0 minus 1 is held at
    // 0.
    const { ready } = renderItem({
      backend: new FakeBackend({ 'POST /videos/7/like': like.reply }),
      signedInAs: 'Rina',
      video: videoOf({ likes: 0, is_liked: true }),
    });
    await ready();
    fireEvent.press(likeButton());
    expect(likeButton()).toHaveAccessibleName('Like, 0 likes');
  });

  // One case fails as a request, the other arrives but carries its count as a string. Both must
  // end the same way.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a count that is not a whole number', { status: true, is_liked: true, likes_count: '15' }],
  ])('after %s shows the feed record, not the state before the tap', async (_case, failure) => {
    // A first like succeeds, so the item shows 13 and liked while the video it was given still
    // says 12 and not liked. That gap tells the two possible places to return to apart.
    const backend = new FakeBackend({
      'POST /videos/7/like': { status: true, is_liked: true, likes_count: 13 },
    });
    const { ready } = renderItem({ backend, signedInAs: 'Rina' });
    await ready();
    fireEvent.press(likeButton());
    await settle();
    expect(likeLabel()).toHaveTextContent('13');

    // The second tap is an un-like. Going back to the state before it would show "Liked, 13
    // likes"; the record gives "Like, 12 likes".
    backend.reply('POST /videos/7/like', failure);
    fireEvent.press(likeButton());
    await settle();
    expect(likeButton()).toHaveAccessibleName('Like, 12 likes');
    expect(screen.getByText('Failed to update like status')).toBeTruthy();
  });

  it('shows the backend refusal of a like as not liked with 0 likes', async () => {
    // The refusal carries neither a liked flag nor a count. It is treated as an answer, so the
    // count drops from 12 to 0 and no failure message appears.
    const { ready } = renderItem({
      backend: new FakeBackend({ 'POST /videos/7/like': { status: false } }),
      signedInAs: 'Rina',
    });
    await ready();
    fireEvent.press(likeButton());
    await settle();
    expect(likeButton()).toHaveAccessibleName('Like, 0 likes');
    expect(screen.queryByText('Failed to update like status')).toBeNull();
  });

  it('saves and removes with the backend answer, and restores the record on failure', async () => {
    const backend = new FakeBackend({
      'POST /videos/7/bookmark': { status: true, is_bookmarked: true },
    });
    const { ready } = renderItem({ backend, signedInAs: 'Rina' });
    await ready();
    fireEvent.press(screen.getByTestId('saveButton'));
    // Read straight after the tap with no waiting: the button changes before the backend answers.
    // The message on the next line comes later and is awaited.
    expect(screen.getByTestId('saveButton')).toHaveAccessibleName('Saved');
    expect(await screen.findByText('Saved')).toBeTruthy();

    // An answer without `is_bookmarked` counts as not saved, hence "Removed".
    backend.reply('POST /videos/7/bookmark', { status: false });
    fireEvent.press(screen.getByTestId('saveButton'));
    expect(await screen.findByText('Removed')).toBeTruthy();

    // This third tap would save again. When it fails, the button returns to the record, which has
    // no bookmark, so its name is "Save".
    backend.reply('POST /videos/7/bookmark', () => Promise.reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('saveButton'));
    expect(await screen.findByText('Failed to update save status')).toBeTruthy();
    expect(screen.getByTestId('saveButton')).toHaveAccessibleName('Save');
  });

  it('shares the title and link, and the pill says the feature is coming', async () => {
    // Replaced so that no system share dialog is involved; restored at the end because `Share` is
    // one object shared by the tests in this file.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderItem();
    fireEvent.press(screen.getByTestId('shareButton'));
    expect(share).toHaveBeenCalledWith({ message: `Flood relief boats\n${CLIP}` });
    fireEvent.press(screen.getByTestId('followButton'));
    expect(await screen.findByText('Coming soon')).toBeTruthy();
    share.mockRestore();
  });

  // The record starts at 2 comments, so one accepted post must give 3, even though the comment
  // list itself comes back empty.
  it('grows its comment count by one for each comment posted from the sheet', async () => {
    const backend = new FakeBackend({
      'GET /videos/7/comments': paginated([]),
      'POST /videos/7/comments': {
        status: true,
        data: { comment: 'Nice', user: null, created_at: '2026-03-05T10:00:00Z' },
      },
    });
    const { ready } = renderItem({ backend, signedInAs: 'Rina' });
    await ready();
    fireEvent.press(screen.getByTestId('commentsButton'));
    // Lookups are limited to the sheet, away from the controls of the item behind it.
    const sheet = within(screen.getByTestId('videoCommentsSheet'));
    fireEvent.changeText(sheet.getByTestId('commentField'), 'Nice');
    fireEvent.press(sheet.getByTestId('sendCommentButton'));
    // The post has to be answered before the sheet closes, as the count grows for a comment that
    // was accepted.
    await settle();
    fireEvent.press(sheet.getByTestId('closeCommentsButton'));
    expect(screen.getByTestId('commentsButtonLabel')).toHaveTextContent('3');
  });
});

describe('ShortVideoItem playback', () => {
  it('plays only as the current page of the selected tab, and a tap pauses with the play icon', async () => {
    // The player is created even while the tab is hidden; being hidden only decides whether it
    // plays.
    const view = renderItem({ isTabActive: false });
    const [player] = createdPlayers;
    expect(player!.uri).toBe(CLIP);
    expect(screen.getByTestId('shortVideoSpinner')).toBeTruthy();
    await act(() => player!.finishInit());
    expect(player!.looping).toBe(true);
    // Once started, the player is told to pause because the tab is not showing. The full list of
    // calls proves that `play` was not called first.
    expect(player!.calls).toEqual(['pause']);
    expect(screen.queryByTestId('shortVideoSpinner')).toBeNull();
    // A value, so that the line is not read out as a busy indicator.
    expect(screen.getByTestId('shortVideoProgress')).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 0,
    });

    await view.rerenderWith({ isTabActive: true });
    expect(player!.calls).toEqual(['pause', 'play']);
    expect(screen.queryByTestId('shortVideoPlayIcon')).toBeNull();

    fireEvent.press(screen.getByTestId('shortVideoSurface'));
    expect(player!.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('shortVideoPlayIcon')).toBeTruthy();

    // A pause made by tapping lasts only while the page stays current: swiping away and back plays
    // the video again.
    await view.rerenderWith({ isCurrent: false });
    await view.rerenderWith({ isCurrent: true });
    expect(player!.calls.at(-1)).toBe('play');
  });

  it('keeps the thumbnail after a failed start; taps then do nothing', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderItem();
    const [player] = createdPlayers;
    // Passing an error makes the start fail. The message is logged with `console.debug`, which is
    // silenced above to keep the test output readable.
    await act(() => player!.finishInit(new Error('not media')));
    expect(debug).toHaveBeenCalledWith(`Video init error for ${CLIP}: not media`);
    expect(screen.queryByTestId('shortVideoSpinner')).toBeNull();
    expect(screen.getByTestId('shortVideoThumbnail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shortVideoSurface'));
    // Empty, so neither the failed start nor the tap sent the player a play or pause.
    expect(player!.calls).toEqual([]);
    debug.mockRestore();
  });

  it('offers the sound when the browser started the video muted', async () => {
    renderItem();
    const [player] = createdPlayers;
    await act(() => player!.finishInit());
    // The report reaches the item through the player's listeners and re-renders it, hence `act`.
    // Muted by the browser while playing is the state that brings up the sound button.
    act(() => player!.report({ playing: true, mutedByBrowser: true }));
    fireEvent.press(screen.getByLabelText('Turn sound on'));
    expect(player!.calls.at(-1)).toBe('unmute');
  });

  it('replaces its player for a new link and releases it when it goes away', async () => {
    const view = renderItem();
    const [first] = createdPlayers;
    // The link and the like count change together: the old player must be released with no
    // listener left, and the label must show 5 rather than the 12 copied from the first video.
    await view.rerenderWith({ video: videoOf({ id: 8, video_url: `${CLIP}?v=2`, likes: 5 }) });
    expect(first!.released).toBe(true);
    expect(first!.listenerCount).toBe(0);
    const second = createdPlayers[1]!;
    expect(second.uri).toBe(`${CLIP}?v=2`);
    expect(likeLabel()).toHaveTextContent('5');
    // Unmounting is the other way a player ends; the second one must not outlive the item.
    view.unmount();
    expect(second.released).toBe(true);
  });

  it('plays a YouTube link in the embed, whose frame loads once the tab has been shown', async () => {
    const view = renderItem({
      isTabActive: false,
      video: videoOf({ video_url: 'https://youtu.be/aqz-KE-bpKQ' }),
    });
    // A YouTube link never creates a file player.
    expect(createdPlayers).toEqual([]);
    const embed = () => screen.getByTestId('domComponent-YouTubeEmbed');
    // The test renderer measures nothing, so the layout event is sent by hand. With a width of 360
    // and no height, the frame becomes 360 × 16 / 9 = 640 high.
    fireEvent(screen.getByTestId('youTubeShortPlayer'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 0 } },
    });
    expect(embed().props).toMatchObject({ videoId: 'aqz-KE-bpKQ', load: false, playing: false });
    // No height given: laid out 9:16.
    expect(screen.getByTestId('youTubeFrame')).toHaveStyle({ width: 360, height: 640 });

    // Showing the tab turns on both loading and playing; until then the embed is mounted but its
    // frame is not loaded.
    await view.rerenderWith({ isTabActive: true });
    expect(embed().props).toMatchObject({ load: true, playing: true });
    // The player has reported nothing yet, so this tap goes by what the item last asked for, which
    // was to play.
    fireEvent.press(screen.getByTestId('shortVideoSurface'));
    expect(embed().props.playing).toBe(false);
    expect(screen.getByTestId('shortVideoPlayIcon')).toBeTruthy();

    // Once the player reports, a tap reads what it says.
    act(() => embed().props.onPlayerState(1));
    // The previous tap left `playing` false, so a plain toggle would now turn it true. The report
    // in between makes this tap a pause instead.
    fireEvent.press(screen.getByTestId('shortVideoSurface'));
    expect(embed().props.playing).toBe(false);
    // As with file videos, a pause by tap is forgotten once the tab is left and shown again.
    await view.rerenderWith({ isTabActive: false });
    await view.rerenderWith({ isTabActive: true });
    expect(embed().props.playing).toBe(true);
  });
});
