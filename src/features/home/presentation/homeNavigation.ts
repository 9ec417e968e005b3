import { useMemo } from 'react';

import { usePushScreen } from '@/features/navigation';
import type { News } from '@/features/news';

/** The home tab's two ways out: an article, and the search screen, both pushed over the shell. */
export function useHomeNavigation() {
  const push = usePushScreen();
  return useMemo(
    () => ({
      openArticle: (news: News) => push('NewsDetails', { news }),
      openSearch: (initialQuery?: string) =>
        push('Search', initialQuery === undefined ? {} : { initialQuery }),
    }),
    [push],
  );
}
