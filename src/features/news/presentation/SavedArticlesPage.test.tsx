import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { DecodeError, HttpError } from '@/core/network/errors';
import { invalidate, useContainer } from '@/core/state';
import { AppText } from '@/core/widgets/AppText';
import { bookmarksProvider } from '@/features/news/data/newsProviders';
import type { News } from '@/features/news/domain/news';
import { FakeBackend, paginated, renderScreen, settled } from '@/test';

import { SavedArticlesPage } from './SavedArticlesPage';

/**
 * Fields in extra are spread last and win over the defaults, so { category: null } really replaces
 * the category instead of being ignored.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Article ${id}`,
  image: `https://cdn.test/${id}.jpg`,
  category: { id: 1, name: 'World' },
  created_at: '2025-03-05T10:00:00Z',
  ...extra,
});

// Stands in for the article screen: removing the bookmark invalidates the saved list, as it does.
function ArticleStandIn({ route }: { route: { params?: { news?: News } } }) {
  const container = useContainer();
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The reload is started but not awaited, so going back happens in the same press and the
        // list is on screen again while its request is still running.
        void invalidate(container, bookmarksProvider);
        navigation.goBack();
      }}
    >
      <AppText>{`Unsave ${route.params?.news?.title}`}</AppText>
    </Pressable>
  );
}

// The backend lists saved entries, each holding its article.
function renderSaved(answer: () => unknown[] | Promise<unknown[]>) {
  // The answer is asked for inside the handler, at request time. A promise that rejects there
  // makes the request itself fail, which is how the failure cases work.
  const backend = new FakeBackend({
    'GET /bookmarks': async () => paginated((await answer()).map((news) => ({ news }))),
  });
  renderScreen(SavedArticlesPage, {
    route: 'SavedArticles',
    backend,
    screens: { NewsDetails: ArticleStandIn },
  });
  return { backend };
}

describe('SavedArticlesPage', () => {
  it('lists each article with its upper-cased category, "NEWS" without one, and its day', async () => {
    renderSaved(() => [
      article(1, { category: { name: 'science' } }),
      article(2, { category: null, created_at: '2024-11-12T23:30:00-08:00' }),
      article(3, { category: { name: '' } }),
    ]);
    // Checked before the first await, while the answer cannot have arrived yet.
    expect(screen.getByTestId('savedArticlesSpinner')).toBeTruthy();
    const cards = await screen.findAllByTestId(/^savedArticle-/);
    const read = (card: (typeof cards)[number]) => ({
      label: within(card).getByTestId('savedArticleCategory').props.children,
      date: within(card).getByTestId('savedArticleDate').props.children,
    });
    // Days are written day/month/year without padding. The second article's time is already 07:30
    // on 13 November in UTC, yet 12/11 is expected. An empty category name stays empty: "NEWS"
    // replaces a null category, not a blank one.
    expect(cards.map(read)).toEqual([
      { label: 'SCIENCE', date: '5/3/2025' },
      // The backend's own calendar day, not the device's.
      { label: 'NEWS', date: '12/11/2024' },
      { label: '', date: '5/3/2025' },
    ]);
  });

  it('shows the empty view when nothing is saved', async () => {
    renderSaved(() => []);
    expect(await screen.findByText('No saved articles yet')).toBeTruthy();
    expect(screen.getByText('Articles you save will appear here.')).toBeTruthy();
  });

  // The reader's words for a failure, never the request's own text ("GET /bookmarks: HTTP 401").
  it.each([
    ['a 401', new HttpError('GET /bookmarks: HTTP 401', 401), 'Error: Please sign in again'],
    ['a 500', new HttpError('GET /bookmarks: HTTP 500', 500), 'Error: The server is not answering'],
    [
      'a dropped connection',
      new HttpError('GET /bookmarks: the connection failed'),
      'Error: The server is not answering',
    ],
    [
      'an answer of the wrong shape',
      new DecodeError('data is not an array'),
      "Error: The server's answer could not be read",
    ],
  ])('shows the failure after %s in words for a reader', async (_, error, text) => {
    renderSaved(() => Promise.reject(error));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/GET|HTTP|data is not/)).toBeNull();
  });

  it('comes back from an unsaved article to the reloaded list, never through the spinner', async () => {
    let saved = [article(1), article(2)];
    const { backend } = renderSaved(() => saved);
    fireEvent.press(await screen.findByTestId('savedArticle-1'));
    // Changed before the press, because that press starts the reload, which reads this variable
    // when its request is answered.
    saved = [article(2)];
    fireEvent.press(await screen.findByText('Unsave Article 1'));
    // Back at once: the list from before stays while the new one loads.
    expect(await screen.findByTestId('savedArticlesList')).toBeTruthy();
    expect(screen.queryByTestId('savedArticlesSpinner')).toBeNull();
    // Lets the reload finish; until then the old list, with article 1 in it, may still be showing.
    await settled();
    expect(screen.queryByTestId('savedArticle-1')).toBeNull();
    expect(screen.getByTestId('savedArticle-2')).toBeTruthy();
    // Exactly two loads: the first one and the one caused by the invalidation. Coming back adds
    // none of its own.
    expect(backend.routes()).toEqual(['GET /bookmarks', 'GET /bookmarks']);
  });
});
