import type { BrowserLinking } from './browserLinking.types';
import { createLinking, screenRecord, stateFromPath, type ScreenRecord } from './linking';

/** Where a history entry of the navigation keeps its screen's record, beside the navigation's id. */
export const SCREEN_RECORD_KEY = 'kavixScreen';

// The record of the state whose address the navigation is about to write.
let pending: ScreenRecord | null = null;

const pathOf = (url: string | URL) => {
  const { pathname, search } = new URL(url, window.location.href);
  return pathname + search;
};

/**
 * The navigation writes `{ id }` into each of its history entries (its own states stay in memory,
 * gone after a reload). The entry keeps the record of its screen too, written with it: a reload,
 * back or forward onto it shows that screen again, as it was, without a request.
 */
function keepScreenRecords(): void {
  const { history } = window;
  for (const method of ['pushState', 'replaceState'] as const) {
    const write = history[method].bind(history);
    history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
      const navigationEntry =
        typeof data === 'object' &&
        data !== null &&
        typeof (data as { id?: unknown }).id === 'string';
      const record = pending;
      if (navigationEntry && url != null && record && pathOf(url) === record.path) {
        write({ ...(data as object), [SCREEN_RECORD_KEY]: record }, unused, url);
      } else {
        write(data, unused, url);
      }
    };
  }
}

function createBrowserLinking(): BrowserLinking {
  if (typeof window === 'undefined' || !window.history) return createLinking();
  keepScreenRecords();
  const linking = createLinking();
  return {
    ...linking,
    getPathFromState: (state, options) => {
      pending = screenRecord(state);
      return linking.getPathFromState!(state, options);
    },
    getStateFromPath: (path) => {
      const entry: unknown = window.history.state;
      const record =
        typeof entry === 'object' && entry !== null
          ? (entry as Record<string, unknown>)[SCREEN_RECORD_KEY]
          : undefined;
      return stateFromPath(path, record);
    },
  };
}

// Each screen at its own address in the browser's history.
export const browserLinking: BrowserLinking = createBrowserLinking();
