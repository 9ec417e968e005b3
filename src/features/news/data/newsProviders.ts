import { apiClientProvider } from '@/core/network/apiClient';
import type { JsonObject } from '@/core/network/decode';
import { endpoints } from '@/core/network/endpoints';
import { readObjectList, readStatusStrict } from '@/core/network/envelope';
import { asyncFamily, asyncProvider, type Container } from '@/core/state';
import { warmPicture } from '@/core/widgets/warmPicture';
import type { Comment } from '@/features/news/domain/comment';
import type { News } from '@/features/news/domain/news';

import { newsKeys } from './newsKeys';
import { newsRepositoryProvider } from './newsRepository';

export { newsRepositoryProvider } from './newsRepository';

/** "data" as a list of raw objects in the server's order; a refusal gives the empty list. */
async function loadObjectList(container: Container, path: string): Promise<JsonObject[]> {
  const body = await container.get(apiClientProvider).get(path);
  if (!readStatusStrict(body)) return [];
  return readObjectList(body).map((item) => Object.freeze({ ...item }));
}

function repository(container: Container) {
  return container.get(newsRepositoryProvider);
}

// Article lists carry the reader's own marks ("is_liked", "is_bookmarked"), and the saved list is
// theirs: all are dropped when the account changes.
const READER = { readerScoped: true };

/** The categories as the server's raw objects ("id", "name", "slug", ...). */
export const categoriesProvider = asyncProvider<JsonObject[]>(newsKeys.categories, (container) =>
  loadObjectList(container, endpoints.categories),
);

export const breakingNewsProvider = asyncProvider<News[]>(
  newsKeys.breaking,
  async (container) => {
    const articles = await repository(container).getNews({ isBreaking: true });
    // The first one's picture, the home's first slide, is the largest paint of its first screen:
    // its fetch starts as the list arrives, not once the slides have been built and laid out.
    if (articles[0]) warmPicture(articles[0].image);
    return articles;
  },
  READER,
);

export const trendingNewsProvider = asyncProvider<News[]>(
  newsKeys.trending,
  (container) => repository(container).getNews({ isTrending: true }),
  READER,
);

/** The articles of one category; with no category, the unfiltered list. */
export const categoryNewsProvider = asyncFamily<number | null | undefined, News[]>(
  newsKeys.category,
  (container, categoryId) =>
    repository(container).getNews(
      categoryId === null || categoryId === undefined ? {} : { categoryId },
    ),
  READER,
);

/** Search results for the text as typed (not trimmed); the empty text asks nothing. */
export const searchNewsProvider = asyncFamily<string, News[]>(
  newsKeys.search,
  (container, text) =>
    text === '' ? Promise.resolve([]) : repository(container).getNews({ search: text }),
  READER,
);

export const bookmarksProvider = asyncProvider<News[]>(
  newsKeys.bookmarks,
  (container) => repository(container).getBookmarks(),
  READER,
);

export const commentsProvider = asyncFamily<number, Comment[]>(
  newsKeys.comments,
  (container, newsId) => repository(container).getComments(newsId),
);

/**
 * The home settings as raw objects ("key", "value") in the server's order, which is the order of
 * the home sections.
 */
export const homeSettingsProvider = asyncProvider<JsonObject[]>(
  newsKeys.homeSettings,
  (container) => loadObjectList(container, endpoints.homeSettings),
);
