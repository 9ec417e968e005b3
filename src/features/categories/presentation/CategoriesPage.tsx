import { TabPageFrame } from '@/features/main-navigation/presentation/TabPageFrame';

/** The Categories tab. */
export function CategoriesPage() {
  return <TabPageFrame title="Categories" testID="categoriesPage" />;
}
