import { QueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The app's shared state: object providers created lazily once per container, async providers as
 * query definitions on one QueryClient, and value providers on Zustand stores. The root creates one
 * container; every test creates its own.
 */
export class Container {
  readonly queryClient: QueryClient;
  /**
   * Settles when the app may read its stores and talk to the backend: at once, or, for a container
   * made `held`, at `start()`. A screen built ahead of time (under the splash) waits on it.
   */
  readonly started: Promise<void>;
  private release: () => void = () => {};
  private readonly objects = new Map<ObjectProvider<unknown>, unknown>();

  constructor(
    queryClient: QueryClient = createQueryClient(),
    { held = false }: { held?: boolean } = {},
  ) {
    this.queryClient = queryClient;
    this.started = held
      ? new Promise<void>((resolve) => {
          this.release = resolve;
        })
      : Promise.resolve();
  }

  /** Lets a held container's stores and backend be used; nothing happens after the first call. */
  start(): void {
    this.release();
  }

  get<T>(provider: ObjectProvider<T>): T {
    if (this.objects.has(provider)) return this.objects.get(provider) as T;
    const value = provider.create(this);
    this.objects.set(provider, value);
    return value;
  }

  /** Replaces what an object provider yields, before its first use (tests, or a build's own seam). */
  override<T>(provider: ObjectProvider<T>, value: T): this {
    this.objects.set(provider, value);
    return this;
  }
}

// Values stay cached for the app run: no retry, no garbage collection, no reload on focus or
// reconnect, and an error stays until it is invalidated.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The query cache marks every failed load as stale; an error must stay until invalidated.
        refetchOnMount: (query) => query.state.status !== 'error',
        networkMode: 'always',
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export type ObjectProvider<T> = {
  readonly name: string;
  readonly create: (container: Container) => T;
};

export function objectProvider<T>(
  name: string,
  create: (container: Container) => T,
): ObjectProvider<T> {
  return { name, create };
}

export type AsyncProvider<T> = {
  readonly key: QueryKey;
  readonly load: (container: Container) => Promise<T>;
  /**
   * A failure is held only while it is watched: the next screen that watches it loads it again.
   * Otherwise an error stays until it is invalidated, as a value does.
   */
  readonly reloadsFailure?: boolean;
  /** Its value belongs to the signed-in reader (their list, their marks): see `dropReaderData`. */
  readonly readerScoped?: boolean;
};

export interface AsyncOptions {
  reloadsFailure?: boolean;
  readerScoped?: boolean;
}

export function asyncProvider<T>(
  key: QueryKey,
  load: (container: Container) => Promise<T>,
  options: AsyncOptions = {},
): AsyncProvider<T> {
  return { key, load, ...options };
}

/** An async provider keyed by an argument; each key has its own cached value. */
export function asyncFamily<A, T>(
  key: (arg: A) => QueryKey,
  load: (container: Container, arg: A) => Promise<T>,
  options: AsyncOptions = {},
): (arg: A) => AsyncProvider<T> {
  return (arg) => ({ key: key(arg), load: (container) => load(container, arg), ...options });
}

/** The query behind an async provider, as every watch, read and early load asks for it. */
export function queryOf<T>(container: Container, provider: AsyncProvider<T>) {
  return {
    queryKey: provider.key,
    queryFn: () => provider.load(container),
    meta: { readerScoped: provider.readerScoped === true },
  };
}

/**
 * Drops every value of a reader-scoped provider, loads in flight included: what was cached for one
 * account is never shown to the next. Watched ones load again at once (from the loading state, not
 * showing the old value meanwhile); the others at their next watch or read.
 */
export function dropReaderData(container: Container): Promise<void> {
  return container.queryClient.resetQueries({
    predicate: (query) => query.meta?.readerScoped === true,
  });
}

// Loads that began before an invalidation while nobody watched, by query. Landing would clear the
// invalidation, so one that lands is invalidated again; a read in the meantime replaces it.
const outdatedLoads = new WeakMap<Query, Promise<unknown>>();

/** Gets an async provider's value once: the cached value, the cached error, or a new load. */
export async function read<T>(container: Container, provider: AsyncProvider<T>): Promise<T> {
  const query = container.queryClient.getQueryCache().find({ queryKey: provider.key, exact: true });
  const state = query?.state;
  if (state?.status === 'error' && state.fetchStatus === 'idle') {
    throw state.error;
  }
  if (query && query.promise && outdatedLoads.get(query) === query.promise) {
    outdatedLoads.delete(query);
    // Cancelled silently, so whoever waits for the old load gets the outcome of the new one.
    void query.cancel({ silent: true });
  }
  return container.queryClient.fetchQuery(queryOf(container, provider));
}

/** What an async provider holds at this moment, without loading or watching it. */
export type Peeked<T> =
  | { status: 'none'; value: undefined; error: null }
  | { status: 'data'; value: T; error: null }
  | { status: 'error'; value: T | undefined; error: unknown };

/**
 * An async provider's value or error as held now: never loads, never waits, and does not count as
 * a watcher ('none' when it has not loaded yet, also while its first load runs).
 */
export function peek<T>(container: Container, provider: AsyncProvider<T>): Peeked<T> {
  const state = container.queryClient.getQueryState<T>(provider.key);
  if (state?.status === 'error') return { status: 'error', value: state.data, error: state.error };
  if (state?.status === 'success') return { status: 'data', value: state.data as T, error: null };
  return { status: 'none', value: undefined, error: null };
}

/**
 * Discards a provider's value so that it loads again: at once when it is watched, otherwise at its
 * next watch or read. Watchers keep the previous value, marked as reloading, until the load ends.
 */
export function invalidate(container: Container, provider: AsyncProvider<unknown>): Promise<void> {
  const cache = container.queryClient.getQueryCache();
  const query = cache.find({ queryKey: provider.key, exact: true });
  // A failed provider that nobody watches would keep its error at the next watch; start it afresh.
  if (query && query.getObserversCount() === 0 && query.state.status === 'error') {
    return container.queryClient.resetQueries({ queryKey: provider.key, exact: true });
  }
  const running = query?.promise;
  if (query && running && query.getObserversCount() === 0) {
    outdatedLoads.set(query, running);
    const landed = () => {
      if (outdatedLoads.get(query) !== running) return;
      outdatedLoads.delete(query);
      void invalidate(container, provider);
    };
    running.then(landed, landed);
  }
  return container.queryClient.invalidateQueries({ queryKey: provider.key, exact: true });
}

/** A plain value that any screen may set. */
export type ValueProvider<T> = ObjectProvider<StoreApi<T>>;

export function valueProvider<T>(name: string, initial: T): ValueProvider<T> {
  return objectProvider(name, () => createStore<T>(() => initial));
}

/** Base of the state holders: a state record replaced whole, which every watcher sees. */
export abstract class StateHolder<S> {
  readonly store: StoreApi<S>;

  protected constructor(initial: S) {
    this.store = createStore<S>(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected setState(next: S): void {
    this.store.setState(next, true);
  }
}
