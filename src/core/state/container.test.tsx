/*
 * Checks how async providers load, cache, reload and fail, what `peek` reports, and that object
 * providers are made once per container. Tests that depend on timing hold each load open and
 * settle it by hand, so they can look at the state between two steps. The number of loads started
 * is the main evidence: a cache hit adds none, a reload adds one. Hooks watch through a React
 * wrapper while `read`, `invalidate` and `peek` act on the same container directly, so both sides
 * see one cache.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactNode } from 'react';

import {
  asyncFamily,
  asyncProvider,
  Container,
  invalidate,
  objectProvider,
  peek,
  read,
} from './container';
import { ContainerProvider, useWatch, type Watched } from './hooks';

// A loader whose calls each wait for the test to settle them.
function controlledLoader<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      // The promise executor runs synchronously, so `calls` counts loads that have started, not
      // ended, and `calls[1]` is the second load whatever order they settle in.
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

/**
 * The wrapper closes over the container, so several `renderHook` calls with it share a cache: that
 * is how a test closes a screen and opens it again. A new container brings a new query client, so
 * nothing cached leaks between tests.
 */
function setup() {
  const container = new Container();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return { container, wrapper };
}

describe('async providers', () => {
  it('loads once for two watchers and shares the value', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncProvider(['shared'], load);
    const { wrapper } = setup();
    function Two() {
      const a = useWatch(provider);
      const b = useWatch(provider);
      return <Text>{`${a.status}:${a.value ?? ''}|${b.status}:${b.value ?? ''}`}</Text>;
    }
    render(<Two />, { wrapper });
    expect(screen.getByText('loading:|loading:')).toBeTruthy();
    await act(async () => calls[0]!.resolve('news'));
    expect(await screen.findByText('data:news|data:news')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('keeps the old value marked as reloading, then takes the new one or the error', async () => {
    const { calls, load } = controlledLoader<number>();
    const provider = asyncProvider(['reload'], load);
    const { container, wrapper } = setup();
    const { result } = renderHook(() => useWatch(provider), { wrapper });
    await act(async () => calls[0]!.resolve(1));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'data', value: 1, isReloading: false }),
    );

    // The promise is not awaited: for a watched provider it settles once the reload ends, and that
    // waits for `calls[1]` below.
    act(() => void invalidate(container, provider));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'data', value: 1, isReloading: true }),
    );
    await act(async () => calls[1]!.resolve(2));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'data', value: 2, isReloading: false }),
    );

    act(() => void invalidate(container, provider));
    await waitFor(() => expect(calls).toHaveLength(3));
    await act(async () => calls[2]!.reject(new Error('offline')));
    await waitFor(() => expect(result.current.status).toBe('error'));
    const failed = result.current as Watched<number>;
    expect((failed.error as Error).message).toBe('offline');
  });

  it('lets the newest load win over a slower older one', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncProvider(['race'], load);
    const { container, wrapper } = setup();
    const { result } = renderHook(() => useWatch(provider), { wrapper });
    await act(async () => calls[0]!.resolve('first'));
    await waitFor(() => expect(result.current.value).toBe('first'));

    act(() => void invalidate(container, provider));
    await waitFor(() => expect(calls).toHaveLength(2));
    // The query already holds 'first', so a new invalidation replaces the load under way instead
    // of joining it, giving a third call while the second is still open.
    act(() => void invalidate(container, provider));
    await waitFor(() => expect(calls).toHaveLength(3));
    await act(async () => calls[2]!.resolve('newest'));
    // The replaced load answers last; its value must not overwrite the newer one.
    await act(async () => calls[1]!.resolve('stale'));
    await waitFor(() => expect(result.current).toMatchObject({ status: 'data', value: 'newest' }));
    // The check above could pass before a late overwrite arrives. These 20 ms give one time to
    // show.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(result.current).toMatchObject({ status: 'data', value: 'newest' });
  });

  it('keeps an error cached, and an invalidated unwatched provider reloads at its next watch', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncProvider(['unwatched'], load);
    const { container, wrapper } = setup();
    const first = renderHook(() => useWatch(provider), { wrapper });
    await act(async () => calls[0]!.reject(new Error('down')));
    await waitFor(() => expect(first.result.current.status).toBe('error'));
    first.unmount();

    // A new watcher sees the cached error without a new load.
    const second = renderHook(() => useWatch(provider), { wrapper });
    // Checked right after mounting, with no wait: `refetchOnMount` is false for a failed query and
    // `retryOnMount` is off, so the error comes from the cache.
    expect(second.result.current.status).toBe('error');
    second.unmount();
    // `read` throws the cached error itself; `fetchQuery` would start a load, as the query has no
    // value.
    await expect(read(container, provider)).rejects.toThrow('down');
    expect(calls).toHaveLength(1);

    // With no watcher the failed query is reset, which loads nothing, so this can be awaited and
    // the count stays 1. The third watcher then finds a query without a result and loads it.
    await act(() => invalidate(container, provider));
    expect(calls).toHaveLength(1);
    const third = renderHook(() => useWatch(provider), { wrapper });
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1]!.resolve('back'));
    await waitFor(() =>
      expect(third.result.current).toMatchObject({ status: 'data', value: 'back' }),
    );
  });

  it('keeps a failure shown, marked as reloading, while a watched provider loads again', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncProvider(['failedFirst'], load);
    const { container, wrapper } = setup();
    const seen: string[] = [];
    const { result } = renderHook(
      () => {
        const watched = useWatch(provider);
        // Records every render, so a brief wrong state between two waits is caught too. A first
        // load gives 'loading' and a failed one loading again gives 'error, reloading';
        // `toContain` compares whole entries, so the second does not count as the first.
        seen.push(`${watched.status}${watched.isReloading ? ', reloading' : ''}`);
        return watched;
      },
      { wrapper },
    );
    await act(async () => calls[0]!.reject(new Error('down')));
    await waitFor(() => expect(result.current.status).toBe('error'));
    seen.length = 0;

    // The query goes back to pending without its error here; `useWatch` shows the one it
    // remembered for this key.
    act(() => void invalidate(container, provider));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'error', isReloading: true }),
    );
    expect((result.current.error as Error).message).toBe('down');
    await act(async () => calls[1]!.resolve('back'));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'data', value: 'back', isReloading: false }),
    );
    // Never back to the first load's spinner.
    expect(seen).not.toContain('loading');
  });

  it('loads a provider that drops its failures again at its next watch, and keeps a value', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncFamily((slug: string) => ['retried', slug], load, {
      reloadsFailure: true,
    })('quiz');
    const { wrapper } = setup();
    const first = renderHook(() => useWatch(provider), { wrapper });
    await act(async () => calls[0]!.reject(new Error('down')));
    await waitFor(() => expect(first.result.current.status).toBe('error'));
    first.unmount();

    // Opened again: a new load, shown as a first load.
    const second = renderHook(() => useWatch(provider), { wrapper });
    // The remembered failure belonged to the unmounted hook, so this one has none to show and
    // reports a first load.
    expect(second.result.current.status).toBe('loading');
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1]!.resolve('loaded'));
    await waitFor(() => expect(second.result.current).toMatchObject({ status: 'data' }));
    second.unmount();

    // `reloadsFailure` turns on reloading at mount, but that applies to stale queries, and a
    // loaded value stays fresh: still two loads.
    const third = renderHook(() => useWatch(provider), { wrapper });
    expect(third.result.current).toMatchObject({ status: 'data', value: 'loaded' });
    expect(calls).toHaveLength(2);
  });

  it('reloads an unwatched provider invalidated while its load was under way', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncProvider(['unwatched-loading'], load);
    const { container } = setup();
    const first = read(container, provider);
    await waitFor(() => expect(calls).toHaveLength(1));
    await invalidate(container, provider);
    calls[0]!.resolve('before');
    await first;

    // 'before' comes from a load older than the invalidation. It answers its own reader but must
    // not pass as fresh, so this read starts a second load.
    const second = read(container, provider);
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[1]!.resolve('after');
    expect(await second).toBe('after');
  });

  it('gives a read after an invalidation the newest load, not the one under way', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncProvider(['unwatched-read'], load);
    const { container } = setup();
    const before = read(container, provider);
    await waitFor(() => expect(calls).toHaveLength(1));
    await invalidate(container, provider);
    // This read cancels the outdated load and starts its own. Without the cancel it would join the
    // first call and get 'old'.
    const after = read(container, provider);
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[0]!.resolve('old');
    calls[1]!.resolve('new');
    expect(await after).toBe('new');
    // Who asked before the change gets the newest outcome too; the old one is dropped.
    expect(await before).toBe('new');
    expect(await read(container, provider)).toBe('new');
    expect(calls).toHaveLength(2);
  });

  it('keeps one cached value per family key', async () => {
    const seen: (number | null)[] = [];
    const family = asyncFamily(
      (id: number | null) => ['family', id],
      async (_c, id: number | null) => {
        seen.push(id);
        return `list ${id}`;
      },
    );
    const { container } = setup();
    // null and 0 are both falsy yet give different keys, ['family', null] and ['family', 0]. Each
    // `family(0)` call builds a new provider object, so the second read of 0 finds the value by
    // its key, and `seen` has one 0.
    expect(await read(container, family(null))).toBe('list null');
    expect(await read(container, family(0))).toBe('list 0');
    expect(await read(container, family(0))).toBe('list 0');
    expect(seen).toEqual([null, 0]);
  });
});

describe('peek', () => {
  it('tells what a provider holds now, and never loads it', async () => {
    const { calls, load } = controlledLoader<string>();
    const provider = asyncProvider(['peeked'], load);
    const { container } = setup();
    expect(peek(container, provider)).toEqual({ status: 'none', value: undefined, error: null });
    expect(calls).toHaveLength(0);

    const first = read(container, provider);
    // A first load under way holds nothing yet.
    expect(peek(container, provider).status).toBe('none');
    calls[0]!.resolve('one');
    await first;
    expect(peek(container, provider)).toEqual({ status: 'data', value: 'one', error: null });

    // A failed reload keeps the value it had beside the error.
    const failure = new Error('offline');
    // The invalidation alone loads nothing, as nobody watches; the read chained after it starts
    // the second load.
    const again = invalidate(container, provider).then(() => read(container, provider));
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[1]!.reject(failure);
    await expect(again).rejects.toBe(failure);
    expect(peek(container, provider)).toEqual({ status: 'error', value: 'one', error: failure });
    expect(calls).toHaveLength(2);
  });
});

describe('object providers', () => {
  it('creates each object once per container', () => {
    let made = 0;
    // The counter makes each object's number show its turn: `a` holds { n: 1 } through all three
    // gets, the other container { n: 2 }.
    const provider = objectProvider('thing', () => ({ n: ++made }));
    const a = new Container();
    expect(a.get(provider)).toBe(a.get(provider));
    expect(new Container().get(provider)).not.toBe(a.get(provider));
    expect(made).toBe(2);
  });
});
