/*
 * Checks which requests typing in the search field causes and what is shown for them. The fake
 * backend answers from the search text itself, and the helper reads back the queries it received,
 * in order. Together the cases pin down three rules: the empty text sends nothing, other texts are
 * sent exactly as typed, and a text already answered is not asked for again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend, type FakeRequest, paginated, renderScreen, settled } from '@/test';

import { SearchScreen } from './SearchPage';

const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Article ${id}`,
  created_at: '2024-03-05T10:00:00Z',
  ...extra,
});

// The search as the backend sees it: every GET /news?search, answered from its text.
function setup(answer: (search: string) => Promise<unknown[]>) {
  // The answer function gets the text of each request, so a test can make its result depend on
  // what was typed.
  const backend = new FakeBackend({
    'GET /news?search': async (request: FakeRequest) =>
      paginated(await answer(String(request.query.search))),
  });
  // A function rather than a list, so it reads the requests made up to the moment it is called.
  const searches = () => backend.requests.filter((r) => r.path === '/news').map((r) => r.query);
  return { backend, searches };
}

function renderSearch(backend: FakeBackend, initialQuery?: string) {
  return renderScreen(SearchScreen, { route: 'Search', params: { initialQuery }, backend });
}

describe('SearchPage', () => {
  it('opens with the prompt, the focus and no request when there is no initial text', async () => {
    const { backend } = setup(async () => []);
    renderSearch(backend);
    expect(await screen.findByText('Type something to search for news')).toBeTruthy();
    expect(screen.getByTestId('searchField').props.autoFocus).toBe(true);
    // The empty text's list settles without a request.
    await settled();
    // Looks at all requests, not just searches, so a stray call to another route would fail here
    // too.
    expect(backend.requests).toEqual([]);
  });

  it('searches an initial text at once, without taking the focus', async () => {
    const { backend, searches } = setup(async () => [
      article(1, { category: { name: 'world' } }),
      article(2),
    ]);
    renderSearch(backend, 'trending');
    // Read straight after rendering: the initial text has to be in the field on the first render,
    // not set later.
    expect(screen.getByTestId('searchField').props.value).toBe('trending');
    expect(screen.getByTestId('searchField').props.autoFocus).toBe(false);
    expect(await screen.findByText('Article 1')).toBeTruthy();
    // The category as stored, and "News" without one.
    expect(screen.getByText('world')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(searches()).toEqual([{ search: 'trending' }]);
  });

  it.each([
    ['no result', async () => [], 'No results found for "  "'],
    [
      'a failure',
      async () => {
        throw new Error('offline');
      },
      'Something went wrong',
    ],
  ])('shows its message for %s', async (_case, answer, message) => {
    const { backend, searches } = setup(answer);
    renderSearch(backend);
    // Two spaces are not the empty text, so they count as a search and do not bring back the
    // prompt.
    fireEvent.changeText(await screen.findByTestId('searchField'), '  ');
    expect(await screen.findByText(message)).toBeTruthy();
    // The text is sent as typed, spaces included.
    expect(searches()).toEqual([{ search: '  ' }]);
  });

  it('shows a text searched before at once, without a spinner or a new request', async () => {
    // The article's id is the length of the text, so "o" gives Article 1 and "oi" gives Article 2;
    // the title shows which search is on screen.
    const { backend, searches } = setup(async (search) => [article(search.length)]);
    renderSearch(backend);
    const field = await screen.findByTestId('searchField');
    fireEvent.changeText(field, 'o');
    expect(await screen.findByText('Article 1')).toBeTruthy();
    fireEvent.changeText(field, 'oi');
    expect(await screen.findByText('Article 2')).toBeTruthy();
    fireEvent.changeText(field, 'o');
    // Uses getBy, which does not wait: the earlier result has to be there as soon as the text
    // changes back.
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.queryByTestId('searchSpinner')).toBeNull();
    fireEvent.changeText(field, '');
    expect(await screen.findByText('Type something to search for news')).toBeTruthy();
    // Four changes of text but two requests: the return to "o" and the cleared field add none.
    expect(searches()).toEqual([{ search: 'o' }, { search: 'oi' }]);
  });

  it('searches every text the field holds, keys faster than the answers', async () => {
    const { backend, searches } = setup(async (search) => [article(search.length)]);
    renderSearch(backend);
    const field = await screen.findByTestId('searchField');
    // The changes follow each other with no await between them, so no answer can arrive before the
    // last key.
    for (const text of ['m', 'mo', 'mon']) fireEvent.changeText(field, text);
    expect(field.props.value).toBe('mon');
    expect(await screen.findByText('Article 3')).toBeTruthy();
    expect(searches()).toEqual([{ search: 'm' }, { search: 'mo' }, { search: 'mon' }]);
  });
});
