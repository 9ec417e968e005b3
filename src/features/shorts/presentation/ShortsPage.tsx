import { TabPageFrame } from '@/features/main-navigation/presentation/TabPageFrame';

/** The Shorts tab. */
export function ShortsPage() {
  return <TabPageFrame title="Shorts" testID="shortsPage" />;
}
