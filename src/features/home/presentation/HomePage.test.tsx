/*
 * Runs the home tab against a fake backend and checks which sections appear, what they request and
 * where taps lead. Each test starts from one shared set of replies, choosing the settings records
 * and sometimes replacing a single route with a failure or an endless wait. Many checks read the
 * backend's list of requested routes, because sharing, caching and refresh order show there and
 * not on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  failsWith,
  FakeBackend,
  neverAnswers,
  newsJson,
  paginated,
  quietAnimationWarnings,
  renderScreen,
  type RenderScreenOptions,
  settled,
} from '@/test';

import { HomePage } from './HomePage';

const poll = {
  status: true,
  data: { id: 4, question: 'Best source?', options: ['Radio', 'Web'], total_votes: 3 },
};

/**
 * Every list has its own article title, so a text found on screen tells which route supplied it.
 * With no settings records all twelve sections are shown, which is why several tests pass an empty
 * array.
 */
function backendWith(settings: unknown[]) {
  return new FakeBackend({
    'GET /settings/home': { status: true, data: settings },
    'GET /settings/ads': { status: true, data: {} },
    'GET /news?is_breaking': paginated([newsJson(1, 'Flood warning', { category: null })]),
    'GET /news?is_trending': paginated([newsJson(2, 'Solar record'), newsJson(3, 'Chip deal')]),
    'GET /news': paginated([newsJson(5, 'Morning briefing', { category: null })]),
    'GET /news?category_id': paginated([newsJson(6, 'Only world news')]),
    'GET /categories': { status: true, data: [{ id: 10, name: 'World' }] },
    'GET /polls/active': poll,
  });
}

// The two screens the home tab opens, as lines of text.
function renderHome(backend: FakeBackend, options: RenderScreenOptions<'Main'> = {}) {
  return renderScreen(HomePage, {
    backend,
    opens: {
      NewsDetails: ({ news }) => `Article: ${news.title}`,
      // Brackets around the query make a search opened without one visible as "Search: []".
      Search: (params) => `Search: [${params?.initialQuery ?? ''}]`,
    },
    ...options,
  });
}

/**
 * Section names from top to bottom, with repeats kept. Hidden elements are included so that a
 * section hidden from accessibility is not missed.
 */
const sectionOrder = () =>
  screen
    .getAllByTestId(/^homeSection-/, { includeHiddenElements: true })
    .map((el) => String(el.props.testID).replace('homeSection-', ''));

describe('HomePage', () => {
  quietAnimationWarnings();

  it('lays out the active sections in the backend order with their texts', async () => {
    // Covers the odd cases together: a section active twice, an active key that names no section,
    // and a title set to the empty text.
    const backend = backendWith([
      { key: 'home_recommended', value: 'active' },
      { key: 'home_breaking_news', value: 'active' },
      { key: 'home_unknown', value: 'active' },
      { key: 'home_recommended', value: 'active' },
      { key: 'home_title_breaking', value: 'Right Now' },
      { key: 'home_title_recommended', value: '' },
      { key: 'home_app_bar_title', value: 'Kavix Daily' },
    ]);
    renderHome(backend, { signedInAs: 'Rina' });

    expect(await screen.findByText('Right Now')).toBeTruthy();
    // Four active records give three sections: the unknown key is dropped and the repeated one
    // stays in both places.
    expect(sectionOrder()).toEqual(['home_recommended', 'home_breaking_news', 'home_recommended']);
    expect(screen.getByText('Kavix Daily')).toBeTruthy();
    // The pattern accepts any word after "Good", so the result does not depend on the hour at
    // which the test runs.
    await waitFor(() =>
      expect(screen.getByTestId('homeGreeting').props.children).toMatch(/^Good \w+, Rina$/),
    );
    // An article without a category is tagged "Breaking" in the carousel and "News" in the feed.
    expect(await screen.findByText('Breaking')).toBeTruthy();
    // Two, because the recommended section is laid out twice and each copy lists the same article
    // without a category.
    expect(screen.getAllByText('News')).toHaveLength(2);
    expect(screen.getAllByText('5 minutes ago').length).toBeGreaterThan(0);
  });

  it('switches the feed and its title with the category and opens what is tapped', async () => {
    const backend = backendWith([]);
    renderHome(backend);

    expect(await screen.findByText('Morning briefing')).toBeTruthy();
    // No record is active, so the default set of twelve applies.
    expect(sectionOrder()).toHaveLength(12);
    const header = screen.getByTestId('header-recommended');
    expect(within(header).getByText('Recommended')).toBeTruthy();
    expect(within(header).getByText('View All')).toBeTruthy();
    // Nobody is signed in here, so the greeting falls back to "User".
    expect(screen.getByTestId('homeGreeting').props.children).toMatch(/, User$/);

    fireEvent.press(await screen.findByTestId('categoryPill-10'));
    expect(await screen.findByText('Only world news')).toBeTruthy();
    expect(
      within(screen.getByTestId('header-recommended')).getByText('Filtered News'),
    ).toBeTruthy();
    // The link belongs to the unfiltered feed only and goes away once a category is chosen.
    expect(within(screen.getByTestId('header-recommended')).queryByText('View All')).toBeNull();

    fireEvent.press(screen.getByTestId('categoryPill-all'));
    expect(await screen.findByText('Morning briefing')).toBeTruthy();
    // The unfiltered list was cached: choosing "All News" again asks nothing.
    expect(backend.routes().filter((r) => r === 'GET /news')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('header-breaking-viewAll'));
    expect(await screen.findByText('Search: [breaking]')).toBeTruthy();
  });

  it('asks once for the breaking list that carousel and ticker share', async () => {
    const backend = backendWith([]);
    renderHome(backend);
    expect(await screen.findByTestId('breakingTicker')).toBeTruthy();
    expect(await screen.findByText('Flood warning')).toBeTruthy();
    // Both sections have drawn by now, so a second request from either of them would already be in
    // the list.
    expect(backend.routes().filter((r) => r === 'GET /news?is_breaking')).toHaveLength(1);
  });

  it('starts every list of the tab at once, the categories and the poll with the rest', async () => {
    // With the settings held back for good, no section can be built, so the requests seen below
    // cannot have been started by a section.
    const backend = backendWith([]).reply('GET /settings/home', neverAnswers);
    renderHome(backend);
    await settled();
    // The settings have not arrived, so neither the category bar nor the poll card is built yet.
    expect(screen.queryByTestId('homeSection-home_categories')).toBeNull();
    // Neither the order nor further requests matter here, only that these four have gone out.
    expect(backend.routes()).toEqual(
      expect.arrayContaining([
        'GET /categories',
        'GET /news',
        'GET /polls/active',
        'GET /settings/home',
      ]),
    );
  });

  it('shows the two lines of the error view when the home settings fail', async () => {
    renderHome(backendWith([]).reply('GET /settings/home', failsWith('down')));
    expect(await screen.findByText('Unable to load data')).toBeTruthy();
    expect(
      screen.getByText('Make sure the Laravel server is running and your phone can reach it.'),
    ).toBeTruthy();
    // The error view replaces the header as well, not just the sections below it.
    expect(screen.queryByTestId('homeHeaderAppBar')).toBeNull();
  });

  // Each row holds a label for the test name, the reply for the ads settings and whether the slot
  // is expected.
  it.each([
    ['loaded', { status: true, data: { ads_enabled: '1', admob_android_banner_id: 'a-1' } }, true],
    ['failed', failsWith('offline'), false],
  ])(
    'with the ads settings %s, shows the ad slot under the poll card or none',
    async (_, ads, shown) => {
      const backend = backendWith([{ key: 'home_daily_poll', value: 'active' }]);
      renderHome(backend.reply('GET /settings/ads', ads));
      const section = await screen.findByTestId('homeSection-home_daily_poll');
      expect(await within(section).findByTestId('dailyPoll')).toBeTruthy();
      // An absent slot cannot be waited for with a find, so a short real delay lets the ads reply
      // land before the slot is looked up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      const slot = within(section).queryByTestId('adSlot');
      expect(slot !== null).toBe(shown);
      if (slot) {
        // Directly under the card.
        const order = within(section).getAllByTestId(/^(dailyPoll|adSlot)$/);
        expect(order.map((el) => el.props.testID)).toEqual(['dailyPoll', 'adSlot']);
        expect(within(slot).getByTestId('admobBanner-a-1')).toBeTruthy();
      }
      // Holds for both rows: within this wait, the failed request is not sent a second time
      // either.
      expect(backend.routes().filter((r) => r === 'GET /settings/ads')).toHaveLength(1);
    },
  );

  it('refreshes the home lists in order and closes the indicator after one second', async () => {
    const backend = backendWith([]);
    renderHome(backend);
    // Choosing a category first makes the refresh ask for the filtered feed, seen as the last
    // route in the list below.
    fireEvent.press(await screen.findByTestId('categoryPill-10'));
    expect(await screen.findByText('Only world news')).toBeTruthy();

    // The clock is faked only after the first load, so the finds above still run on real time.
    jest.useFakeTimers();
    try {
      // Drops the requests of the first load, leaving only those the pull makes.
      backend.requests.length = 0;
      const scroll = screen.getByTestId('homeScroll');
      act(() => scroll.props.refreshControl.props.onRefresh());
      expect(screen.getByTestId('homeScroll').props.refreshControl.props.refreshing).toBe(true);
      // Compared right after the pull with nothing awaited in between, so all six requests must
      // start at once and in exactly this order.
      expect(backend.routes()).toEqual([
        'GET /settings/home',
        'GET /news?is_breaking',
        'GET /news?is_trending',
        'GET /categories',
        'GET /polls/active',
        'GET /news?category_id',
      ]);
      // Pins the limit from both sides: still open after 999 ms, closed one millisecond later at
      // 1000.
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(screen.getByTestId('homeScroll').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('homeScroll').props.refreshControl.props.refreshing).toBe(false);
    } finally {
      // Restored even when a check fails, so that later tests are not left on the fake clock.
      jest.useRealTimers();
    }
  });
});
