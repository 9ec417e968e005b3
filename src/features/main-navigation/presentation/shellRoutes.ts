import type { NavigatorScreenParams } from '@react-navigation/native';

/** The shell's tabs, in bar order; the index is the value of `bottomNavIndexProvider`. */
export const TAB_ROUTES = ['Home', 'Shorts', 'Categories', 'Quiz', 'Profile'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type MainTabParamList = { [Name in TabRouteName]: undefined };

/** The shell as a screen of the root stack, opened on one of its tabs. */
export type ShellRoutes = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};
