/*
 * Draws the category screen on a fake backend and checks what it lists, opens and reloads. The
 * shared helper gives the filtered and the unfiltered list route the same answer, and hands back
 * the queries sent, so a test can check the drawn cards and the category asked for together. The
 * answer is a function run for each request, so a test changes a local variable to decide what the
 * next load brings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FakeBackend, type FakeRequest, newsJson, paginated, renderScreen, settled } from '@/test';

import { CategoryNewsScreen } from './CategoryNewsPage';

/**
 * The category is a plain record, as the route params carry it, so tests can leave out its id or
 * name.
 */
function renderCategory(
  category: Record<string, unknown>,
  answer: () => unknown[] | Promise<unknown[]>,
) {
  // Awaiting the answer lets a test give a plain array or a promise; a rejected one rejects here
  // and so fails the load.
  const list = async () => paginated(await answer());
  const backend = new FakeBackend({ 'GET /news': list, 'GET /news?category_id': list });
  renderScreen(CategoryNewsScreen, {
    route: 'CategoryNews',
    params: { category },
    backend,
    opens: { NewsDetails: ({ news }) => `Article: ${news.title}` },
  });
  return { queries: () => backend.requests.map((request: FakeRequest) => request.query) };
}

/**
 * Calls the refresh control's own handler, standing in for the drag gesture.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Looks the control up again on each call, since an element found earlier would still hold the
 * props of an older render.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('CategoryNewsPage', () => {
  it("lists the category's articles with reporter and age under the category's name", async () => {
    const { queries } = renderCategory({ id: 10, name: 'World' }, () => [
      newsJson(1, 'Flood warning', {
        reporter: { id: 3, name: 'Amina Rahman', image: 'storage/reporters/3.jpg' },
      }),
      newsJson(2, 'Quiet day', { reporter: null }),
      newsJson(3, 'Nameless', { reporter: { id: 4, name: '' } }),
    ]);
    expect(screen.getByText('World')).toBeTruthy();
    expect(screen.getByTestId('categoryNewsSpinner')).toBeTruthy();
    const first = within(await screen.findByTestId('categoryNewsCard-1'));
    expect(first.getByText('Flood warning')).toBeTruthy();
    expect(first.getByTestId('cardReporterName').props.children).toBe('Amina Rahman');
    expect(first.getByText('5 minutes ago')).toBeTruthy();
    // No reporter reads "Admin" beside an empty circle; a reporter without a name shows none.
    const second = within(screen.getByTestId('categoryNewsCard-2'));
    expect(second.getByTestId('cardReporterName').props.children).toBe('Admin');
    expect(second.queryByTestId('networkImageFallback')).toBeNull();
    const third = within(screen.getByTestId('categoryNewsCard-3'));
    expect(third.getByTestId('cardReporterName').props.children).toBe('');
    // One load was enough for all three cards, and it carried the id of the category record.
    expect(queries()).toEqual([{ category_id: 10 }]);
  });

  it('opens the tapped article', async () => {
    renderCategory({ id: 10, name: 'World' }, () => [newsJson(1, 'Flood warning')]);
    fireEvent.press(await screen.findByTestId('categoryNewsCard-1'));
    expect(await screen.findByText('Article: Flood warning')).toBeTruthy();
  });

  it('lists the unfiltered articles for a category without an id', async () => {
    const { queries } = renderCategory({ name: 'Everything' }, () => [newsJson(1, 'Any')]);
    expect(await screen.findByText('Any')).toBeTruthy();
    // No filter is sent at all. toEqual would also accept a category_id key that holds undefined.
    expect(queries()).toEqual([{}]);
  });

  it('says when a category has no news, and reloads its own list on a pull', async () => {
    let items: unknown[] = [];
    const { queries } = renderCategory({ id: 7, name: 'Climate' }, () => items);
    expect(await screen.findByText('No news found in this category')).toBeTruthy();
    // Must be set before the pull: the answer function reads this variable when the request
    // arrives.
    items = [newsJson(9, 'Solar record')];
    pull();
    expect(await screen.findByText('Solar record')).toBeTruthy();
    expect(refreshing()).toBe(false);
    // The first load and the pull ask the same question, so a reload keeps the category filter.
    expect(queries()).toEqual([{ category_id: 7 }, { category_id: 7 }]);
  });

  it('shows the error text when the load fails, and the pull closes after a failed reload', async () => {
    let fail = true;
    renderCategory({ id: 7, name: 'Climate' }, () =>
      fail ? Promise.reject(new Error('offline')) : [newsJson(9, 'Back online')],
    );
    expect(await screen.findByText('Error loading news')).toBeTruthy();
    pull();
    // Lets the failing reload finish first; the flag read before that could still belong to a
    // running refresh.
    await settled();
    expect(refreshing()).toBe(false);
    fail = false;
    pull();
    expect(await screen.findByText('Back online')).toBeTruthy();
  });
});
