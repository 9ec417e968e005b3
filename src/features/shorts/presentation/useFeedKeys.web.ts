import { useEffect, useRef } from 'react';

import type { FeedStep, UseFeedKeys } from './useFeedKeys.types';

const STEPS: Record<string, FeedStep> = {
  ArrowDown: 1,
  PageDown: 1,
  ArrowUp: -1,
  PageUp: -1,
  Home: 'first',
  End: 'last',
};

// Keys typed into a field, or pressed inside a sheet, are not for the feed.
function belongsElsewhere(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) {
    return true;
  }
  return target.closest('[aria-modal="true"]') !== null;
}

/** Arrow keys, Page Up/Down, Home and End page the feed while its tab is showing. */
export const useFeedKeys: UseFeedKeys = (active, onPage) => {
  const handler = useRef(onPage);
  useEffect(() => {
    handler.current = onPage;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined || event.defaultPrevented || event.altKey || event.ctrlKey) return;
      if (event.metaKey || belongsElsewhere(event.target)) return;
      // A modal sheet open anywhere (a portal outside the feed) keeps the keys too.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      handler.current(step);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
};
