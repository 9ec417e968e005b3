import { useDeferredValue, useState } from 'react';

/**
 * A list drawn a few items first: the render it arrives in has the first `count`, and the rest
 * follow in a background render that input may interrupt, so a long list (a feed, a carousel
 * whose cards are mostly off to the side) never holds up the frame it arrives in.
 */
export function useHeadFirst<T>(items: readonly T[], count: number): readonly T[] {
  const [head] = useState(() => items.slice(0, count));
  return useDeferredValue(items, head);
}
