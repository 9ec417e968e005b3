import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  containerWith,
  list,
  newsJson,
  quietAnimationWarnings,
  renderInShell,
  signedIn,
  stubApi,
} from '@/test/viewHarness';

import { HomePage } from './HomePage';

const poll = {
  status: true,
  data: { id: 4, question: 'Best source?', options: ['Radio', 'Web'], total_votes: 3 },
};

function answers(settings: unknown[]) {
  return {
    '/settings/home': { status: true, data: settings },
    '/settings/ads': { status: true, data: {} },
    '/news?is_breaking': list([newsJson(1, 'Flood warning', { category: null })]),
    '/news?is_trending': list([newsJson(2, 'Solar record'), newsJson(3, 'Chip deal')]),
    '/news': list([newsJson(5, 'Morning briefing', { category: null })]),
    '/news?category_id': list([newsJson(6, 'Only world news')]),
    '/categories': { status: true, data: [{ id: 10, name: 'World' }] },
    '/polls/active': poll,
  };
}

const sectionOrder = () =>
  screen
    .getAllByTestId(/^homeSection-/, { includeHiddenElements: true })
    .map((el) => String(el.props.testID).replace('homeSection-', ''));

describe('HomePage', () => {
  quietAnimationWarnings();

  it('lays out the active sections in the backend order with their texts', async () => {
    const api = stubApi(
      answers([
        { key: 'home_recommended', value: 'active' },
        { key: 'home_breaking_news', value: 'active' },
        { key: 'home_unknown', value: 'active' },
        { key: 'home_recommended', value: 'active' },
        { key: 'home_title_breaking', value: 'Right Now' },
        { key: 'home_title_recommended', value: '' },
        { key: 'home_app_bar_title', value: 'Kavix Daily' },
      ]),
    );
    renderInShell(containerWith(api.client, signedIn('Rina')), HomePage);

    expect(await screen.findByText('Right Now')).toBeTruthy();
    expect(sectionOrder()).toEqual(['home_recommended', 'home_breaking_news', 'home_recommended']);
    expect(screen.getByText('Kavix Daily')).toBeTruthy();
    expect(screen.getByTestId('homeGreeting').props.children).toMatch(/^Good \w+, Rina$/);
    // An article without a category is tagged "Breaking" in the carousel and "News" in the feed.
    expect(await screen.findByText('Breaking')).toBeTruthy();
    expect(screen.getAllByText('News')).toHaveLength(2);
    expect(screen.getAllByText('5 minutes ago').length).toBeGreaterThan(0);
  });

  it('switches the feed and its title with the category and opens what is tapped', async () => {
    const api = stubApi(answers([]));
    renderInShell(containerWith(api.client), HomePage);

    expect(await screen.findByText('Morning briefing')).toBeTruthy();
    expect(sectionOrder()).toHaveLength(12);
    const header = screen.getByTestId('header-recommended');
    expect(within(header).getByText('Recommended')).toBeTruthy();
    expect(within(header).getByText('View All')).toBeTruthy();
    expect(screen.getByTestId('homeGreeting').props.children).toMatch(/, User$/);

    fireEvent.press(await screen.findByTestId('categoryPill-10'));
    expect(await screen.findByText('Only world news')).toBeTruthy();
    expect(
      within(screen.getByTestId('header-recommended')).getByText('Filtered News'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('header-recommended')).queryByText('View All')).toBeNull();

    fireEvent.press(screen.getByTestId('categoryPill-all'));
    expect(await screen.findByText('Morning briefing')).toBeTruthy();
    // The unfiltered list was cached: choosing "All News" again asks nothing.
    expect(api.requests.filter((r) => r === '/news')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('header-breaking-viewAll'));
    expect(await screen.findByText('Search: [breaking]')).toBeTruthy();
  });

  it('asks once for the breaking list that carousel and ticker share', async () => {
    const api = stubApi(answers([]));
    renderInShell(containerWith(api.client), HomePage);
    expect(await screen.findByTestId('breakingTicker')).toBeTruthy();
    expect(await screen.findByText('Flood warning')).toBeTruthy();
    expect(api.requests.filter((r) => r === '/news?is_breaking')).toHaveLength(1);
  });

  it('shows the two lines of the error view when the home settings fail', async () => {
    const api = stubApi({ ...answers([]), '/settings/home': Promise.reject(new Error('down')) });
    renderInShell(containerWith(api.client), HomePage);
    expect(await screen.findByText('Unable to load data')).toBeTruthy();
    expect(
      screen.getByText('Make sure the Laravel server is running and your phone can reach it.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('homeHeaderAppBar')).toBeNull();
  });

  it('refreshes the home lists in order and closes the indicator after one second', async () => {
    const api = stubApi(answers([]));
    const container = containerWith(api.client);
    renderInShell(container, HomePage);
    fireEvent.press(await screen.findByTestId('categoryPill-10'));
    expect(await screen.findByText('Only world news')).toBeTruthy();

    jest.useFakeTimers();
    try {
      api.requests.length = 0;
      const scroll = screen.getByTestId('homeScroll');
      act(() => scroll.props.refreshControl.props.onRefresh());
      expect(screen.getByTestId('homeScroll').props.refreshControl.props.refreshing).toBe(true);
      expect(api.requests).toEqual([
        '/settings/home',
        '/news?is_breaking',
        '/news?is_trending',
        '/categories',
        '/polls/active',
        '/news?category_id',
      ]);
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(screen.getByTestId('homeScroll').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('homeScroll').props.refreshControl.props.refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
