import { categoryText } from '@/features/news';

import type { RootRouteName, RootStackParamList } from './routes';

export const APP_TITLE = 'Kavix News';

/**
 * What each screen of the root stack is called in the browser's tab and history: its record's
 * own title where it shows one, else its heading. The shell is the app itself. A new screen adds
 * its line here.
 */
const SCREEN_TITLES: { [Name in RootRouteName]: (params: RootStackParamList[Name]) => string } = {
  Main: () => '',
  NewsDetails: ({ news }) => news.title,
  Search: () => 'Search',
  CategoryNews: ({ category }) => categoryText(category, 'name'),
  SavedArticles: () => 'Saved Articles',
  PrivacyPolicy: () => 'Privacy Policy',
  QuizRunner: ({ title }) => title,
  QuizResults: ({ title }) => title,
  Login: () => 'Sign In',
  Signup: () => 'Sign Up',
};

/** The page's title with `route` on top: "<screen's title> · Kavix News", or the app's name. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const title = route && SCREEN_TITLES[route.name as RootRouteName];
  let text = '';
  try {
    text = title ? (title as (params: unknown) => string)(route.params).trim() : '';
  } catch {
    // A route without its params (none are ever pushed so) is called by the app's name.
  }
  return text ? `${text} · ${APP_TITLE}` : APP_TITLE;
}
