import { TabPageFrame } from '@/core/widgets/TabPageFrame';

/** The Categories tab. */
export function CategoriesPage() {
  return <TabPageFrame title="Categories" testID="categoriesPage" />;
}
