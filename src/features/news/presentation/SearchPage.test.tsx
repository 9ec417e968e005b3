import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Container, ContainerProvider } from '@/core/state';
import { newsRepositoryProvider } from '@/features/news/data/newsProviders';
import type { GetNewsFilter, NewsRepository } from '@/features/news/data/newsRepository';
import { News } from '@/features/news/domain/news';

import type { NewsRoutes } from './newsRoutes';
import { SearchScreen } from './SearchPage';

const article = (id: number, extra: Record<string, unknown> = {}) =>
  News.fromJson({ id, title: `Article ${id}`, created_at: '2024-03-05T10:00:00Z', ...extra });

function setup(answer: (search: string) => Promise<News[]>) {
  const getNews = jest.fn((filter: GetNewsFilter) => answer(filter.search ?? ''));
  const container = new Container().override(newsRepositoryProvider, {
    getNews,
  } as unknown as NewsRepository);
  return { container, getNews };
}

const Stack = createNativeStackNavigator<NewsRoutes>();

function renderSearch(container: Container, initialQuery?: string) {
  return render(
    <ContainerProvider container={container}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search" component={SearchScreen} initialParams={{ initialQuery }} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContainerProvider>,
  );
}

describe('SearchPage', () => {
  it('opens with the prompt, the focus and no request when there is no initial text', async () => {
    const { container, getNews } = setup(async () => []);
    renderSearch(container);
    expect(await screen.findByText('Type something to search for news')).toBeTruthy();
    expect(screen.getByTestId('searchField').props.autoFocus).toBe(true);
    // The empty text's list settles without a request.
    await act(async () => {});
    expect(getNews).not.toHaveBeenCalled();
  });

  it('searches an initial text at once, without taking the focus', async () => {
    const { container, getNews } = setup(async () => [
      article(1, { category: { name: 'world' } }),
      article(2),
    ]);
    renderSearch(container, 'trending');
    expect(screen.getByTestId('searchField').props.value).toBe('trending');
    expect(screen.getByTestId('searchField').props.autoFocus).toBe(false);
    expect(await screen.findByText('Article 1')).toBeTruthy();
    // The category as stored, and "News" without one.
    expect(screen.getByText('world')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(getNews).toHaveBeenCalledWith({ search: 'trending' });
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
    const { container, getNews } = setup(answer);
    renderSearch(container);
    fireEvent.changeText(await screen.findByTestId('searchField'), '  ');
    expect(await screen.findByText(message)).toBeTruthy();
    // The text is sent as typed, spaces included.
    expect(getNews).toHaveBeenCalledWith({ search: '  ' });
  });

  it('shows a text searched before at once, without a spinner or a new request', async () => {
    const { container, getNews } = setup(async (search) => [article(search.length)]);
    renderSearch(container);
    const field = await screen.findByTestId('searchField');
    fireEvent.changeText(field, 'o');
    expect(await screen.findByText('Article 1')).toBeTruthy();
    fireEvent.changeText(field, 'oi');
    expect(await screen.findByText('Article 2')).toBeTruthy();
    fireEvent.changeText(field, 'o');
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.queryByTestId('searchSpinner')).toBeNull();
    fireEvent.changeText(field, '');
    expect(await screen.findByText('Type something to search for news')).toBeTruthy();
    expect(getNews.mock.calls.map(([filter]) => filter.search)).toEqual(['o', 'oi']);
  });
});
