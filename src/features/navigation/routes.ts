import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { News } from '@/features/news/domain/news';

/** The shell's tabs, in bar order; the index is the value of `bottomNavIndexProvider`. */
export const TAB_ROUTES = ['Home', 'Shorts', 'Categories', 'Quiz', 'Profile'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type MainTabParamList = { [Name in TabRouteName]: undefined };

/**
 * Every full screen of the app and what it is opened with. Records travel as they are (the article
 * screen never fetches its article again), so there is no URL form of these routes.
 */
export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  NewsDetails: { news: News };
  Search: { initialQuery?: string };
  /** The category record exactly as the categories page received it. */
  CategoryNews: { category: Readonly<Record<string, unknown>> };
  Login: undefined;
  Signup: undefined;
  SavedArticles: undefined;
  PrivacyPolicy: undefined;
  QuizRunner: { slug: string; title: string };
  /** `questions` are the quiz's question records; `answers` maps a question id to the chosen key. */
  QuizResults: {
    title: string;
    questions: readonly unknown[];
    answers: Readonly<Record<string, string>>;
    correctCount: number;
    wrongCount: number;
  };
};

export type RootRouteName = keyof RootStackParamList;
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` across the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
