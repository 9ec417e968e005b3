import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Container, ContainerProvider, invalidate } from '@/core/state';
import { SnackBarHost } from '@/core/widgets/SnackBar';
import { commentsProvider, newsRepositoryProvider } from '@/features/news/data/newsProviders';
import type { NewsRepository } from '@/features/news/data/newsRepository';
import { Comment } from '@/features/news/domain/comment';
import { News } from '@/features/news/domain/news';
import { allSettingsKey } from '@/features/poll';

import { NewsDetailsScreen } from './NewsDetailsPage';
import type { NewsRoutes } from './newsRoutes';

const EMPTY_THREAD = 'No comments yet. Be the first to comment!';
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

function article(extra: Record<string, unknown> = {}) {
  return News.fromJson({
    id: 7,
    title: 'Rivers rise in the north',
    content: '<p>Body text</p>',
    created_at: minutesAgo(5),
    ...extra,
  });
}

function comment(id: number, text: string) {
  return Comment.fromJson({
    id,
    comment: text,
    user: { name: `Reader ${id}` },
    created_at: minutesAgo(10),
  });
}

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(getComments: (id: number) => Promise<Comment[]>) {
  const repository = { getComments: jest.fn(getComments) };
  const container = new Container().override(
    newsRepositoryProvider,
    repository as unknown as NewsRepository,
  );
  // No ads in these tests: the settings are already held as an empty map.
  container.queryClient.setQueryData(allSettingsKey, {});
  return { container, repository };
}

const Stack = createNativeStackNavigator<NewsRoutes>();

function Harness({ container, news }: { container: Container; news: News }): ReactNode {
  return (
    <ContainerProvider container={container}>
      <SnackBarHost>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="NewsDetails"
              component={NewsDetailsScreen}
              initialParams={{ news }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SnackBarHost>
    </ContainerProvider>
  );
}

describe('NewsDetailsPage', () => {
  it.each([
    ['no summary', {}],
    ['an empty summary', { ai_summary: '' }],
  ])('falls back to "NEWS", "Admin" and an empty avatar, with %s', async (_case, extra) => {
    const { container } = setup(async () => []);
    render(<Harness container={container} news={article(extra)} />);

    expect(await screen.findByText('NEWS')).toBeTruthy();
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByTestId('reporterAvatarEmpty')).toBeTruthy();
    expect(screen.queryByTestId('aiSummary')).toBeNull();
    expect(screen.queryByText('AI SUMMARY')).toBeNull();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    expect(await screen.findByText(EMPTY_THREAD)).toBeTruthy();
  });

  it('shows the record as it came: label, reporter, summary, body, counters', async () => {
    const { container } = setup(async () => []);
    const news = article({
      category: { id: 2, name: 'World' },
      reporter: { id: 1, name: 'Ayesha Rahman', image: null },
      ai_summary: 'Three rivers passed their danger marks.',
      likes_count: 1,
      comments_count: 0,
      is_bookmarked: true,
    });
    render(<Harness container={container} news={news} />);

    expect(await screen.findByText('WORLD')).toBeTruthy();
    expect(screen.getByText('Rivers rise in the north')).toBeTruthy();
    expect(screen.getByText('Ayesha Rahman')).toBeTruthy();
    expect(screen.getByTestId('reporterAvatarEmpty')).toBeTruthy();
    expect(screen.getByText('Three rivers passed their danger marks.')).toBeTruthy();
    expect(screen.getByText('1 Likes')).toBeTruthy();
    expect(screen.getByText('0 Comments')).toBeTruthy();
    expect(screen.getByTestId('domComponent-HtmlDom').props.html).toBe('<p>Body text</p>');
    expect(screen.getByTestId('icon-bookmark')).toBeTruthy();
    expect(await screen.findByText(EMPTY_THREAD)).toBeTruthy();
  });

  it('shows a category with an empty name as an empty label', async () => {
    const { container } = setup(async () => []);
    render(<Harness container={container} news={article({ category: { name: '' } })} />);
    expect((await screen.findByTestId('articleCategoryLabel')).props.children).toBe('');
    expect(screen.queryByText('NEWS')).toBeNull();
    expect(await screen.findByText(EMPTY_THREAD)).toBeTruthy();
  });

  it('shows a spinner, then the comments in order with their ages', async () => {
    const load = deferred<Comment[]>();
    const { container } = setup(() => load.promise);
    render(<Harness container={container} news={article()} />);

    expect(await screen.findByTestId('commentsSpinner')).toBeTruthy();
    await act(async () => load.resolve([comment(1, 'First!'), comment(2, 'Second')]));
    expect(await screen.findAllByTestId('commentItem')).toHaveLength(2);
    expect(screen.getByText('First!')).toBeTruthy();
    expect(screen.getByText('Reader 2')).toBeTruthy();
    expect(screen.getAllByText('10 minutes ago')).toHaveLength(2);
    expect(screen.queryByTestId('commentsSpinner')).toBeNull();
  });

  it('shows "Error: " and the description when the comments fail', async () => {
    const { container } = setup(async () => {
      throw new Error('Connection refused');
    });
    render(<Harness container={container} news={article()} />);
    expect(await screen.findByText('Error: Connection refused')).toBeTruthy();
    expect(screen.getByText('Rivers rise in the north')).toBeTruthy();
  });

  it('keeps the shown comments while the thread reloads', async () => {
    const reload = deferred<Comment[]>();
    const { container, repository } = setup(async () => [comment(1, 'First!')]);
    render(<Harness container={container} news={article()} />);
    expect(await screen.findByText('First!')).toBeTruthy();

    repository.getComments.mockImplementation(() => reload.promise);
    await act(async () => {
      void invalidate(container, commentsProvider(7));
    });
    expect(repository.getComments).toHaveBeenCalledTimes(2);
    expect(screen.getByText('First!')).toBeTruthy();
    expect(screen.queryByTestId('commentsSpinner')).toBeNull();

    await act(async () => reload.resolve([comment(2, 'Newest'), comment(1, 'First!')]));
    expect(await screen.findByText('Newest')).toBeTruthy();
    expect(screen.getAllByTestId('commentItem')).toHaveLength(2);
  });

  it("loads an article's comments once when it is opened twice", async () => {
    const { container, repository } = setup(async () => [comment(1, 'First!')]);
    const first = render(<Harness container={container} news={article()} />);
    expect(await screen.findByText('First!')).toBeTruthy();
    first.unmount();

    render(<Harness container={container} news={article()} />);
    expect(screen.getByText('First!')).toBeTruthy();
    expect(screen.queryByTestId('commentsSpinner')).toBeNull();
    expect(repository.getComments).toHaveBeenCalledTimes(1);
    expect(repository.getComments).toHaveBeenCalledWith(7);
  });

  it('shows "Coming Soon!" for two seconds on "Follow" and sends nothing', async () => {
    jest.useFakeTimers();
    try {
      const { container, repository } = setup(async () => []);
      render(<Harness container={container} news={article()} />);
      fireEvent.press(await screen.findByTestId('followButton'));
      expect(screen.getByText('Coming Soon!')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1900));
      expect(screen.getByText('Coming Soon!')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Coming Soon!')).toBeNull();
      expect(repository.getComments).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
