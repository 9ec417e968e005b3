// The categories tab.
// Screens are deferred: each one's module runs when it is first drawn or preloaded.
import { deferredComponent } from '@/core/startup';

export const CategoriesPage = deferredComponent(
  () =>
    (require('./presentation/CategoriesPage') as typeof import('./presentation/CategoriesPage'))
      .CategoriesPage,
);
