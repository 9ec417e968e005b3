import type { News } from '@/features/news/domain/news';

/**
 * The full screens of the news feature and what each is opened with. Records travel as they are
 * (the article screen never fetches its article again), so these routes have no URL form.
 */
export type NewsRoutes = {
  NewsDetails: { news: News };
  Search: { initialQuery?: string };
  /** The category record exactly as the categories page received it. */
  CategoryNews: { category: Readonly<Record<string, unknown>> };
  SavedArticles: undefined;
};
