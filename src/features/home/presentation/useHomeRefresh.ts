import { useCallback } from 'react';

import { haptics } from '@/core/services/haptics';
import { type AsyncProvider, invalidate, useContainer } from '@/core/state';
import { selectedCategoryProvider } from '@/features/home/data/selectedCategoryProvider';
import {
  breakingNewsProvider,
  categoriesProvider,
  categoryNewsProvider,
  homeSettingsProvider,
  trendingNewsProvider,
} from '@/features/news';
import { activePollProvider } from '@/features/poll';

export const REFRESH_HOLD_MS = 1000;

/**
 * The home pull-to-refresh: a medium tap, every home list invalidated in order (the selected
 * category's feed only when one is selected; never the ads settings, the account or the
 * unfiltered feed), then the indicator held for one second whether or not the reloads finished.
 */
export function useHomeRefresh(): () => Promise<void> {
  const container = useContainer();
  return useCallback(async () => {
    haptics.medium();
    const stale: AsyncProvider<unknown>[] = [
      homeSettingsProvider,
      breakingNewsProvider,
      trendingNewsProvider,
      categoriesProvider,
      activePollProvider,
    ];
    const selected = container.get(selectedCategoryProvider).getState();
    if (selected !== null) stale.push(categoryNewsProvider(selected));
    for (const provider of stale) {
      // A failed reload becomes that provider's error state; the refresh itself never fails.
      invalidate(container, provider).catch(() => undefined);
    }
    await new Promise<void>((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
  }, [container]);
}
