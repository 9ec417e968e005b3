import { apiClientProvider, type BackendClient, type QueryValue } from '@/core/network/apiClient';
import { asJsonObject, field } from '@/core/network/decode';
import { endpoints } from '@/core/network/endpoints';
import { readPaginatedList, readStatusLenient, readStatusStrict } from '@/core/network/envelope';
import { DecodeError } from '@/core/network/errors';
import { objectProvider } from '@/core/state';
import { Comment } from '@/features/news/domain/comment';
import { News } from '@/features/news/domain/news';

export type GetNewsFilter = {
  categoryId?: number;
  isBreaking?: boolean;
  isTrending?: boolean;
  search?: string;
};

/**
 * The answer to a like, read beside "status" and passed on as received: the caller checks the
 * types ("is_liked" a boolean, "likes_count" a whole number); a missing key is null.
 */
export type NewsLikeResult = {
  readonly is_liked: unknown;
  readonly likes_count: unknown;
};

const REFUSED_LIKE: NewsLikeResult = Object.freeze({ is_liked: false, likes_count: 0 });

/** The article endpoints. No state and no cache: the providers cache the lists. */
export class NewsRepository {
  constructor(private readonly api: BackendClient) {}

  /** The first page of articles, filtered by what is given; a refusal gives the empty list. */
  async getNews(filter: GetNewsFilter = {}): Promise<News[]> {
    // Only the filters given are sent, in this order.
    const query: Record<string, QueryValue> = {};
    if (filter.categoryId !== undefined) query.category_id = filter.categoryId;
    if (filter.isBreaking !== undefined) query.is_breaking = filter.isBreaking;
    if (filter.isTrending !== undefined) query.is_trending = filter.isTrending;
    if (filter.search !== undefined) query.search = filter.search;
    const body = await this.api.get(endpoints.news, query);
    if (!readStatusStrict(body)) return [];
    return readPaginatedList(body).map((item) => News.fromJson(item));
  }

  async getComments(newsId: number): Promise<Comment[]> {
    const body = await this.api.get(endpoints.newsComments(newsId));
    if (!readStatusLenient(body)) return [];
    return readPaginatedList(body).map((item) => Comment.fromJson(item));
  }

  /** The comment as the server stored it, or null on a refusal. */
  async postComment(newsId: number, comment: string): Promise<Comment | null> {
    const body = await this.api.post(endpoints.newsComments(newsId), { comment });
    if (!readStatusLenient(body)) return null;
    return Comment.fromJson(asJsonObject(body).data);
  }

  async toggleLike(newsId: number): Promise<NewsLikeResult> {
    const body = await this.api.post(endpoints.newsLike(newsId));
    if (!readStatusLenient(body)) return REFUSED_LIKE;
    const answer = asJsonObject(body);
    return Object.freeze({
      is_liked: field(answer, 'is_liked') ?? null,
      likes_count: field(answer, 'likes_count') ?? null,
    });
  }

  /** Whether the article is now saved; false on a refusal. */
  async toggleBookmark(newsId: number): Promise<boolean> {
    const body = await this.api.post(endpoints.newsBookmark(newsId));
    if (!readStatusLenient(body)) return false;
    const saved = field(asJsonObject(body), 'is_bookmarked');
    if (typeof saved !== 'boolean') throw new DecodeError('"is_bookmarked" is not a boolean');
    return saved;
  }

  /** The reader's saved articles; a refusal gives the empty list. */
  async getBookmarks(): Promise<News[]> {
    const body = await this.api.get(endpoints.bookmarks);
    if (!readStatusLenient(body)) return [];
    return readPaginatedList(body).map((entry, index) => {
      const news = field(asJsonObject(entry, `saved entry ${index}`), 'news');
      if (news === undefined) throw new DecodeError(`saved entry ${index} has no "news"`);
      return News.fromJson(news);
    });
  }
}

export const newsRepositoryProvider = objectProvider(
  'newsRepository',
  (container) => new NewsRepository(container.get(apiClientProvider)),
);
