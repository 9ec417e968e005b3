import { valueProvider } from '@/core/state';

/** The category whose articles the home feed lists; null is "All News". Kept for the app run. */
export const selectedCategoryProvider = valueProvider<number | null>('selectedCategory', null);
