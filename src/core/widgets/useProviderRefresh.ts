import { useCallback, useEffect, useRef } from 'react';

import { invalidate, peek, useContainer, type AsyncProvider } from '@/core/state';

import { useRefreshController, type RefreshController } from './refreshController';

/**
 * A controlled pull-to-refresh that reloads one provider: the pull invalidates it, waits for the
 * reload to end and then tells the controller, so the indicator always closes, also when the reload
 * fails (the page then shows its error view).
 */
export function useProviderRefresh(provider: AsyncProvider<unknown>): {
  controller: RefreshController;
  onRefresh: () => void;
} {
  const container = useContainer();
  const controller = useRefreshController();
  // Family providers are new objects on every render; the latest one names the list on screen.
  const current = useRef(provider);
  useEffect(() => {
    current.current = provider;
  });

  const onRefresh = useCallback(() => {
    const reloading = current.current;
    invalidate(container, reloading).then(
      () => {
        if (peek(container, reloading).status === 'error') controller.refreshFailed();
        else controller.refreshCompleted();
      },
      () => controller.refreshFailed(),
    );
  }, [container, controller]);

  return { controller, onRefresh };
}
