// Articles: records, repository, providers and their keys, and the article and search screens.
import { deferredComponent } from '@/core/startup';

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
export type { NewsRoutes } from './presentation/newsRoutes';
// Screens are deferred: each one's module runs when it is first drawn or preloaded.
export const CategoryNewsScreen = deferredComponent(
  () =>
    (require('./presentation/CategoryNewsPage') as typeof import('./presentation/CategoryNewsPage'))
      .CategoryNewsScreen,
);
export const NewsDetailsScreen = deferredComponent(
  () =>
    (require('./presentation/NewsDetailsPage') as typeof import('./presentation/NewsDetailsPage'))
      .NewsDetailsScreen,
);
export const SavedArticlesPage = deferredComponent(
  () =>
    (
      require('./presentation/SavedArticlesPage') as typeof import('./presentation/SavedArticlesPage')
    ).SavedArticlesPage,
);
export const SearchScreen = deferredComponent(
  () =>
    (require('./presentation/SearchPage') as typeof import('./presentation/SearchPage'))
      .SearchScreen,
);
