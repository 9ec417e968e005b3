import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthRoutes } from '@/features/auth';
import type { ShellRoutes } from '@/features/main-navigation';
import type { NewsRoutes } from '@/features/news';
import type { ProfileRoutes } from '@/features/profile';
import type { QuizRoutes } from '@/features/quiz';

/**
 * Every full screen of the app and what it is opened with: each feature declares its own screens,
 * and the root stack puts them together. No screen is imported here.
 */
export type RootStackParamList = ShellRoutes & NewsRoutes & AuthRoutes & ProfileRoutes & QuizRoutes;

export type RootRouteName = keyof RootStackParamList;
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` across the app, so a feature can open another's screen by name
    // without importing it.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
