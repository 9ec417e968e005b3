import type { ComponentType, ReactElement } from 'react';

/** A component whose module runs only when it is first drawn or preloaded. */
export type DeferredComponent<P extends object> = ((props: P) => ReactElement) & {
  /** Runs the module now, so that the first draw does not wait for it. */
  preload(): void;
};

/**
 * Wraps a screen whose module is required by `load` (a `require` of that module): naming the
 * screen costs nothing, and its module (with what only it imports) runs the first time the screen is
 * drawn or preloaded. A screen the reader has not opened yet then adds nothing to the start.
 */
export function deferredComponent<P extends object>(
  load: () => ComponentType<P>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const resolve = () => (loaded ??= load());
  function Deferred(props: P) {
    const Loaded = resolve();
    return <Loaded {...props} />;
  }
  Deferred.preload = () => {
    resolve();
  };
  return Deferred;
}

/**
 * Preloads the given components one at a time while the main thread is idle, each in a task of
 * its own; returns a function that stops what has not run yet.
 */
export function preloadWhenIdle(components: readonly { preload(): void }[]): () => void {
  const queue = [...components];
  let cancel = () => {};
  const next = () => {
    const component = queue.shift();
    if (!component) return;
    component.preload();
    schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(next, { timeout: IDLE_LIMIT_MS });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(next, 0);
      cancel = () => clearTimeout(id);
    }
  };
  schedule();
  return () => {
    queue.length = 0;
    cancel();
  };
}

// A busy page still gets its screens ready within this time.
const IDLE_LIMIT_MS = 2000;
