/*
 * Checks the categories tab against a fake backend: tile order and fallback pictures, the screen a
 * tile opens, and how the pull indicator follows a reload. Each test passes in a function that
 * produces the backend's answer, and the two refresh tests reassign a variable behind that
 * function to change what the next request gets. Pulls go straight through the refresh control's
 * own handler, and its refreshing prop is read back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { deferred, FakeBackend, renderScreen, settled } from '@/test';

import { CategoriesPage } from './CategoriesPage';

const categories = (items: unknown[]) => ({ status: true, data: items });
const world = { id: 10, name: 'World', image: 'https://cdn.test/world.jpg', slug: 'world' };
/**
 * The picture is null here, while the Climate record in the first test has no image member at all;
 * both cases must reach the fallback.
 */
const sports = { id: 11, name: 'Sports', image: null };

function renderCategories(answer: () => unknown) {
  return renderScreen(CategoriesPage, {
    backend: new FakeBackend({ 'GET /categories': answer }),
    opens: { CategoryNews: ({ category }) => `Category: ${String(category.name)}` },
  });
}

/**
 * The control is looked up again on every call, so the handler and the flag come from the latest
 * render rather than from an earlier one.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('CategoriesPage', () => {
  it('shows a tile per category in the backend order, the fallback where there is no picture', async () => {
    renderCategories(() => categories([world, sports, { id: 12, name: 'Climate' }]));
    expect(screen.getByTestId('categoriesSpinner')).toBeTruthy();
    expect(await screen.findByText('World')).toBeTruthy();
    const names = screen
      .getAllByTestId(/^categoryTile-/)
      .map((tile) => tile.props.accessibilityLabel);
    expect(names).toEqual(['World', 'Sports', 'Climate']);
    const first = within(screen.getByTestId('categoryTile-0'));
    // The picture is decorative (the tile says the name), so hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(first.queryByTestId('networkImageFallback', hidden)).toBeNull();
    // A null and a missing picture alike show the image view's fallback.
    for (const index of [1, 2]) {
      const tile = screen.getByTestId(`categoryTile-${index}`);
      expect(within(tile).getByTestId('networkImageFallback', hidden)).toBeTruthy();
    }
  });

  it('opens the tapped category with its whole record', async () => {
    renderCategories(() => categories([world, sports]));
    fireEvent.press(await screen.findByTestId('categoryTile-1'));
    expect(await screen.findByText('Category: Sports')).toBeTruthy();
  });

  it('keeps the pull open until the reload has landed, then shows the new list', async () => {
    let answer: Promise<unknown> = Promise.resolve(categories([]));
    const { backend } = renderCategories(() => answer);
    // An empty list still leaves an area that can be pulled.
    expect(await screen.findByTestId('categoriesGrid')).toBeTruthy();
    expect(screen.queryAllByTestId(/^categoryTile-/)).toHaveLength(0);

    // This reply stays open until the test resolves it, which makes the time between the pull and
    // the reload's end observable.
    const reload = deferred<unknown>();
    answer = reload.promise;
    pull();
    expect(refreshing()).toBe(true);
    // Pending work gets a chance to run here, so the second check proves that the indicator waits
    // for the reply and does not close by itself.
    await settled();
    expect(refreshing()).toBe(true);
    await act(async () => reload.resolve(categories([sports, world])));
    expect(refreshing()).toBe(false);
    // The query library tells its watchers in a task of its own, so the list may draw just after.
    expect((await screen.findByTestId('categoryTile-0')).props.accessibilityLabel).toBe('Sports');
    // One request for the first load and one for the pull: a reload that asked twice would fail
    // here.
    expect(backend.routes()).toEqual(['GET /categories', 'GET /categories']);
  });

  it('closes the pull when the reload fails, shows the error and tries again on the next pull', async () => {
    let answer: () => Promise<unknown> = () => Promise.resolve(categories([world]));
    renderCategories(() => answer());
    expect(await screen.findByText('World')).toBeTruthy();

    // The first list had already loaded, so this shows that a failed reload replaces the tiles
    // with the error text.
    answer = () => Promise.reject(new Error('offline'));
    pull();
    expect(await screen.findByText('Error loading categories')).toBeTruthy();
    expect(refreshing()).toBe(false);

    answer = () => Promise.resolve(categories([sports]));
    pull();
    expect(await screen.findByText('Sports')).toBeTruthy();
    expect(refreshing()).toBe(false);
  });
});
