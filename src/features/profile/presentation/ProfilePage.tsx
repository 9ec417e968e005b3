import { TabPageFrame } from '@/core/widgets/TabPageFrame';

/** The Profile tab. */
export function ProfilePage() {
  return <TabPageFrame title="Profile" testID="profilePage" />;
}
