// The home tab and the category choice of its feed.
export { selectedCategoryProvider } from './data/selectedCategoryProvider';
export { HomePage } from './presentation/HomePage';
