import { QueryClientProvider, hashKey, useQuery } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import {
  queryOf,
  type AsyncProvider,
  type Container,
  type ObjectProvider,
  type StateHolder,
  type ValueProvider,
} from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

/** The container above, if there is one (a test's, or the app run's). */
export function useOptionalContainer(): Container | null {
  return useContext(ContainerContext);
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ContainerProvider');
  return container;
}

export function useObject<T>(provider: ObjectProvider<T>): T {
  return useContainer().get(provider);
}

export type Watched<T> =
  | { status: 'loading'; value: undefined; error: null; isReloading: false }
  | { status: 'data'; value: T; error: null; isReloading: boolean }
  | { status: 'error'; value: T | undefined; error: unknown; isReloading: boolean };

/**
 * Watches an async provider: rebuilds on every change of its state. The state object stays the
 * same while nothing in it changes, so views given it can skip their rebuild.
 */
export function useWatch<T>(provider: AsyncProvider<T>): Watched<T> {
  const container = useContainer();
  const result = useQuery({
    ...queryOf(container, provider),
    // Only a failure is ever stale here (a value never is): it loads again as the view appears.
    ...(provider.reloadsFailure ? { retryOnMount: true, refetchOnMount: true } : null),
  });
  const { status, data, error } = result;
  const isReloading = result.fetchStatus === 'fetching';
  // The query cache forgets an error when it loads again without a value; the screen keeps
  // showing it (its error text) until the new load ends, as it keeps a list.
  const hash = hashKey(provider.key);
  const [failed, setFailed] = useState<{ hash: string; error: unknown } | null>(null);
  if (status === 'error' && (failed?.hash !== hash || failed.error !== error)) {
    setFailed({ hash, error });
  } else if (status === 'success' && failed !== null) {
    setFailed(null);
  }
  const keptError = status === 'pending' && isReloading && failed?.hash === hash ? failed : null;
  return useMemo((): Watched<T> => {
    if (keptError) {
      return { status: 'error', value: undefined, error: keptError.error, isReloading: true };
    }
    if (status === 'pending') {
      return { status: 'loading', value: undefined, error: null, isReloading: false };
    }
    if (status === 'error') return { status: 'error', value: data, error, isReloading };
    return { status: 'data', value: data, error: null, isReloading };
  }, [status, data, error, isReloading, keptError]);
}

/**
 * Starts an async provider's first load with the view's own, for a view further down that watches
 * it later; this view is not rebuilt by it. Nothing happens when the provider has a value, an
 * error or a load. It starts after the loads the view watches, as the browser sends only so many
 * requests at once and the view's own come first.
 */
export function useStartLoad<T>(provider: AsyncProvider<T>): void {
  const container = useContainer();
  useEffect(() => {
    const client = container.queryClient;
    if (client.getQueryState(provider.key)) return;
    void client.prefetchQuery(queryOf(container, provider));
  }, [container, provider]);
}

/** Watches a value provider; returns the value and its setter. */
export function useValue<T>(provider: ValueProvider<T>): [T, (value: T) => void] {
  const store = useObject(provider);
  const value = useStore(store);
  return [value, (next: T) => store.setState(next, true)];
}

/** Watches a state holder's state record. */
export function useHolderState<S>(provider: ObjectProvider<StateHolder<S>>): S {
  return useStore(useObject(provider).store);
}
