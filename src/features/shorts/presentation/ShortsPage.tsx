import { TabPageFrame } from '@/core/widgets/TabPageFrame';

/** The Shorts tab. */
export function ShortsPage() {
  return <TabPageFrame title="Shorts" testID="shortsPage" />;
}
