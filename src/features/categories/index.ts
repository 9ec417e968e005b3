// The categories tab.
export { CategoriesPage } from './presentation/CategoriesPage';
