import type { QueryKey } from '@tanstack/react-query';

/**
 * The cache keys of the news providers, in one place so that any screen can invalidate a list
 * (`invalidate(container, breakingNewsProvider)` uses these through the provider).
 */
export const newsKeys = {
  categories: ['news', 'categories'] as const,
  breaking: ['news', 'breaking'] as const,
  trending: ['news', 'trending'] as const,
  // No category (the unfiltered list) and category 0 are different lists.
  category: (categoryId: number | null | undefined): QueryKey => [
    'news',
    'category',
    categoryId ?? null,
  ],
  // The text as typed: "gaza" and " gaza" are different searches.
  search: (text: string): QueryKey => ['news', 'search', text],
  bookmarks: ['news', 'bookmarks'] as const,
  comments: (newsId: number): QueryKey => ['news', 'comments', newsId],
  homeSettings: ['settings', 'home'] as const,
};
