/*
 * Drives the scrolling hook on a fake clock against a stub that records offsets, checking one
 * scroll that runs to its end and one cut short by unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { useAnimatedScrollTo } from './useAnimatedScrollTo';

const DURATION = 500;

/** A scroll view that only records where it was sent. */
function scrolling() {
  const offsets: number[] = [];
  const view = {
    scrollTo: ({ y }: { y: number }) => offsets.push(y),
  } as unknown as ScrollView;
  // The last recorded offset serves as the present position, or 0 before any scroll, so the hook
  // starts from 0 here.
  const hook = renderHook(() =>
    useAnimatedScrollTo({ current: view }, () => offsets.at(-1) ?? 0, DURATION),
  );
  return { offsets, hook };
}

describe('useAnimatedScrollTo', () => {
  // The hook measures time and asks for frames, so both must follow the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eases to the offset over the duration and stops asking for frames there', () => {
    const { offsets, hook } = scrolling();
    act(() => hook.result.current(800));
    act(() => jest.advanceTimersByTime(DURATION / 2));
    // Half the time gives half the distance on this symmetric curve, about 400 of 800; the margins
    // allow for frame timing.
    const halfway = offsets.at(-1)!;
    expect(halfway).toBeGreaterThan(300);
    expect(halfway).toBeLessThan(500);

    act(() => jest.advanceTimersByTime(DURATION));
    expect(offsets.at(-1)).toBe(800);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closed mid-scroll, leaves no frame behind and scrolls no further', () => {
    const { offsets, hook } = scrolling();
    act(() => hook.result.current(800));
    act(() => jest.advanceTimersByTime(DURATION / 5));
    // Shows that a frame was pending, so the zero after unmounting means it was cancelled.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    hook.unmount();
    const sent = offsets.length;
    act(() => jest.advanceTimersByTime(DURATION));
    expect(jest.getTimerCount()).toBe(0);
    expect(offsets).toHaveLength(sent);
  });
});
