/*
 * Runs the shorts tab against a fake backend and fake players that record the calls made on them.
 * A test renders the page, lets the feed's answer arrive, then reports a layout and finishes the
 * players' loading; the playback checks depend on those steps. Tabs are switched through the
 * shared navigation index, and the list of created players is shared by all tests, so it is
 * emptied before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bottomNavIndexProvider } from '@/features/navigation';
import { FakeBackend, type FakeReply, neverAnswers, paginated, renderScreen } from '@/test';

import { ShortsPage } from './ShortsPage';
import { createdPlayers } from './widgets/filePlayer.fake';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. It is the same module that fills createdPlayers.
jest.mock('./widgets/filePlayer', () => ({
  createFilePlayer: (uri: string) =>
    jest.requireActual('./widgets/filePlayer.fake').createFakeFilePlayer(uri),
  FilePlayerView: () => null,
}));

const PAGE_HEIGHT = 700;

const clip = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Clip ${id}`,
  video_url: `https://kavix.test/storage/videos/${id}.mp4`,
  created_at: '2026-03-05T10:00:00Z',
  ...extra,
});

/**
 * Waits one timer turn inside act, so that promises already resolved run their callbacks and the
 * resulting renders are flushed.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function renderPage(feed: FakeReply) {
  const backend = new FakeBackend({ 'GET /videos': feed });
  const view = renderScreen(ShortsPage, { backend });
  const selectTab = (index: number) =>
    act(() => view.container.get(bottomNavIndexProvider).setState(index, true));
  return { ...view, selectTab };
}

/** The feed measures its pages, then settles on the page in view. */
async function layOut() {
  // The test renderer measures nothing, and the pager is not drawn while the page height is 0, so
  // the size is sent by hand.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } } };
  fireEvent(await screen.findByTestId('shortsFeed'), 'layout', layout);
  await settle();
  // Loops over a copy, because the shared list may grow while the players finish.
  for (const player of [...createdPlayers]) await act(() => player.finishInit());
}

/**
 * The slash in the match keeps clip 1 from also finding a file such as 11.mp4.
 */
const playerOf = (id: number) => createdPlayers.find((p) => p.uri.endsWith(`/${id}.mp4`))!;

beforeEach(() => {
  // Emptied in place: the fake holds this same array, so a new one would not receive its players.
  createdPlayers.length = 0;
});

describe('ShortsPage', () => {
  it('shows the red spinner while the feed loads, under the title row', () => {
    renderPage(neverAnswers);
    expect(screen.getByTestId('shortsSpinner')).toBeTruthy();
    expect(screen.getByText('Shorts')).toBeTruthy();
  });

  it('shows "Error loading videos" when the feed fails, and an empty feed as the bare page', async () => {
    const failed = renderPage(() => Promise.reject(new Error('offline')));
    expect(await screen.findByText('Error loading videos')).toBeTruthy();
    // Taken down first, so that the queries below see only the second page.
    failed.unmount();

    renderPage(paginated([]));
    await settle();
    await layOut();
    expect(screen.queryByTestId('shortsSpinner')).toBeNull();
    expect(screen.queryByText('Error loading videos')).toBeNull();
    expect(screen.queryByTestId(/^shortVideo-/)).toBeNull();
    expect(screen.getByText('Shorts')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByText('Shorts')).toBeTruthy();
  });

  it('loads the feed once behind another tab and plays only once the shorts tab is selected', async () => {
    const { backend, selectTab } = renderPage(paginated([clip(1), clip(2)]));
    await settle();
    await layOut();
    // Clip 1's player exists behind the other tab, but has only been told to pause.
    expect(playerOf(1).calls).toEqual(['pause']);

    await selectTab(1);
    expect(playerOf(1).calls).toEqual(['pause', 'play']);
    await selectTab(0);
    expect(playerOf(1).calls.at(-1)).toBe('pause');
    await selectTab(1);
    expect(playerOf(1).calls.at(-1)).toBe('play');
    expect(backend.routes().filter((r) => r === 'GET /videos')).toHaveLength(1);
  });

  it('plays the page a swipe comes to rest on, and pauses the one left', async () => {
    const { selectTab } = renderPage(paginated([clip(1), clip(2), clip(3)]));
    await settle();
    await selectTab(1);
    await layOut();
    const scrollTo = (y: number, visible = PAGE_HEIGHT) =>
      fireEvent.scroll(screen.getByTestId('shortsPager'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: PAGE_HEIGHT * 3 },
          layoutMeasurement: { width: 400, height: visible },
        },
      });

    // Still on its way: the page in view is the one the swipe began on.
    scrollTo(PAGE_HEIGHT * 0.6);
    // Offset 420 is 280 short of the nearest page start, 700; a scroll settles only within 1 of a
    // page start.
    expect(playerOf(1).calls.at(-1)).toBe('play');
    scrollTo(PAGE_HEIGHT);
    await settle();
    // With page two current, clip 3 is now one page away and gets mounted, so its player has yet
    // to finish loading.
    for (const player of createdPlayers.filter((p) => !p.value.initialised)) {
      await act(() => player.finishInit());
    }
    expect(playerOf(1).calls.at(-1)).toBe('pause');
    expect(playerOf(2).calls.at(-1)).toBe('play');

    // A tab taken out of the layout reports a scroll to 0; the page in view stays.
    scrollTo(0, 0);
    // Offset 0 would settle on the first page, but a visible height of 0 makes the handler return
    // before that.
    expect(playerOf(2).calls.at(-1)).toBe('play');
    await settle();
  });

  it('reloads on a pull, keeping the pages on screen until the new list arrives', async () => {
    // Set once the reload's request is made, which lets the test hold the answer back and look at
    // the page meanwhile.
    let answer: (body: unknown) => void = () => undefined;
    const { backend, selectTab } = renderPage(paginated([clip(1, { likes: 5 })]));
    await settle();
    await selectTab(1);
    await layOut();
    backend.reply('GET /videos', () => new Promise((resolve) => (answer = resolve)));

    // Looked up on every call, since each render may pass new refresh props.
    const pull = () => screen.getByTestId('shortsPager').props.refreshControl.props;
    await act(async () => pull().onRefresh());
    expect(screen.getByTestId('shortVideo-1')).toBeTruthy();
    expect(pull().refreshing).toBe(true);

    await act(async () => answer(paginated([clip(9, { likes: 3 })])));
    expect(await screen.findByTestId('shortVideo-9')).toBeTruthy();
    // Pages are keyed by position, so clip 9 takes over clip 1's page; the label must follow the
    // new record, 3, and not stay at 5.
    expect(screen.getByTestId('likeButtonLabel')).toHaveTextContent('3');
    expect(pull().refreshing).toBe(false);
  });
});
