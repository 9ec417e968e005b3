import { startTransition, useDeferredValue, useEffect, useState } from 'react';

/**
 * A list drawn a few items first: the render it arrives in has the first `count`, and the rest
 * follow `step` at a time (`count` unless given), each in a background render of its own that
 * starts once the one before has been committed. A long list (a feed, a carousel whose cards are
 * mostly off to the side) then never holds up the frame it arrives in, nor makes one long commit
 * later. A list that changes afterwards (a reload) is drawn in a background render as well.
 */
export function useHeadFirst<T>(items: readonly T[], count: number, step = count): readonly T[] {
  const [head] = useState(() => items.slice(0, count));
  const list = useDeferredValue(items, head);
  const [shown, setShown] = useState(count);
  const more = shown < list.length;
  useEffect(() => {
    if (!more) return;
    // A timer after the commit: the browser paints what this one drew before the next is built.
    const next = setTimeout(() => startTransition(() => setShown((n) => n + step)), 0);
    return () => clearTimeout(next);
  }, [more, shown, step]);
  return more ? list.slice(0, shown) : list;
}
