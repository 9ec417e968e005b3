import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { News } from '@/features/news';

/** The home tab's two ways out: an article, and the search screen, both pushed over the shell. */
export function useHomeNavigation() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      openArticle: (news: News) => navigation.dispatch(StackActions.push('NewsDetails', { news })),
      openSearch: (initialQuery?: string) =>
        navigation.dispatch(
          StackActions.push('Search', initialQuery === undefined ? {} : { initialQuery }),
        ),
    }),
    [navigation],
  );
}
