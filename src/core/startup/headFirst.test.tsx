/*
 * Follows how a list grows from commit to commit under `useHeadFirst`: an effect in the rendered
 * hook notes the length after each one, and the tests compare those lengths, or the final items,
 * once the list is whole.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useHeadFirst } from './headFirst';

const items = Array.from({ length: 11 }, (_, i) => i);

// What each commit shows: a list drawn whole in one late commit was the longest task after the
// splash on a phone's CPU.
function committed(list: readonly number[], first: number, step?: number) {
  const lengths: number[] = [];
  const view = renderHook(
    ({ from }: { from: readonly number[] }) => {
      const shown = useHeadFirst(from, first, step);
      // Without a dependency list the effect runs after every commit, so no intermediate length is
      // missed.
      useEffect(() => {
        lengths.push(shown.length);
      });
      return shown;
    },
    { initialProps: { from: list } },
  );
  return { lengths, view };
}

describe('useHeadFirst', () => {
  it.each([
    { first: 1, step: 3, label: 'then three a commit', steps: [1, 4, 7, 10, 11] },
    { first: 3, step: undefined, label: 'then as many a commit', steps: [3, 6, 9, 11] },
    { first: 20, step: undefined, label: 'whole when it is short', steps: [11] },
  ])('shows $first first, $label', async ({ first, step, steps }) => {
    const { lengths, view } = committed(items, first, step);
    await waitFor(() => expect(view.result.current).toEqual(items));
    // The set drops commits that repeat a length. With 3 first and no step, the count goes 3, 6,
    // 9, 12, and 12 passes the 11 items, so the last length is 11.
    expect([...new Set(lengths)]).toEqual(steps);
  });

  it('draws a list that replaces the first whole, in order', async () => {
    const { view } = committed(items, 1, 3);
    await waitFor(() => expect(view.result.current).toHaveLength(items.length));
    // The count stands at 13 by now (1, 4, 7, 10, 13), so 15 items still need one more step.
    const longer = Array.from({ length: 15 }, (_, i) => 100 + i);
    view.rerender({ from: longer });
    await waitFor(() => expect(view.result.current).toEqual(longer));
  });
});
