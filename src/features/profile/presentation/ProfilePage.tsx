import { TabPageFrame } from '@/features/main-navigation/presentation/TabPageFrame';

/** The Profile tab. */
export function ProfilePage() {
  return <TabPageFrame title="Profile" testID="profilePage" />;
}
