// Articles: records, repository, providers and their keys, and the article and search screens.
export { newsKeys } from './data/newsKeys';
export {
  bookmarksProvider,
  breakingNewsProvider,
  categoriesProvider,
  categoryNewsProvider,
  commentsProvider,
  // The home settings are loaded with the other home lists and keyed beside them.
  homeSettingsProvider,
  searchNewsProvider,
  trendingNewsProvider,
} from './data/newsProviders';
export {
  NewsRepository,
  newsRepositoryProvider,
  type GetNewsFilter,
  type NewsLikeResult,
} from './data/newsRepository';
export { Category } from './domain/category';
export { categoryId, categoryText, type CategoryRecord } from './domain/categoryRecord';
export { Comment } from './domain/comment';
export { Location } from './domain/location';
export { News, type NewsChanges, type NewsFields } from './domain/news';
export { Reporter } from './domain/reporter';
export { CategoryNewsPage, CategoryNewsScreen } from './presentation/CategoryNewsPage';
export { NewsDetailsPage, NewsDetailsScreen } from './presentation/NewsDetailsPage';
export type { NewsRoutes } from './presentation/newsRoutes';
export { SavedArticlesPage } from './presentation/SavedArticlesPage';
export { SearchPage, SearchScreen } from './presentation/SearchPage';
