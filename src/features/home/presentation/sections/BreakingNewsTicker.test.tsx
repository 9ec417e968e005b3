/*
 * Renders the ticker alone against a fake backend, checking its joined text, the life of its timer
 * and that it vanishes when there is nothing to show. The timer is followed through spies on the
 * global interval functions, from its creation to its clearing on unmount.
 */
import { act, screen } from '@testing-library/react-native';

import { FakeBackend, newsJson, paginated, quietAnimationWarnings, renderScreen } from '@/test';

import { BreakingNewsTicker, TICKER_INTERVAL_MS } from './BreakingNewsTicker';

/**
 * Waits 20 ms of real time, so that answers and the renders they cause are done before anything is
 * counted or found missing.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('BreakingNewsTicker', () => {
  quietAnimationWarnings();

  it('joins the headlines and runs one timer for its whole life', async () => {
    const setSpy = jest.spyOn(globalThis, 'setInterval');
    const clearSpy = jest.spyOn(globalThis, 'clearInterval');
    try {
      const backend = new FakeBackend({
        'GET /news?is_breaking': paginated([
          newsJson(1, 'Flood warning'),
          newsJson(2, 'Power cut'),
        ]),
      });
      const view = renderScreen(BreakingNewsTicker, { backend });
      expect(await screen.findByTestId('breakingTickerText')).toHaveTextContent(
        '🔥 Flood warning   |   🔥 Power cut',
      );
      await settle();
      // waitFor polls on a 50 ms interval of its own; only the ticker's timer counts.
      const timers = setSpy.mock.results.filter((_, i) => {
        // Calls and results share an index, so the filter looks at a call's arguments but keeps
        // its result, the timer handle.
        const [callback, delay] = setSpy.mock.calls[i] ?? [];
        return delay === TICKER_INTERVAL_MS && callback?.name !== 'checkRealTimersCallback';
      });
      expect(timers).toHaveLength(1);

      view.unmount();
      // The handle cleared must be the one that was created, not just any interval.
      expect(clearSpy).toHaveBeenCalledWith(timers[0]?.value);
    } finally {
      // Restored even after a failure, since the spies sit on globals that other tests use.
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });

  it.each([
    ['an empty list', paginated([])],
    ['a failed list', { status: 'yes' }],
  ])('takes no space for %s', async (_, answer) => {
    const { backend } = renderScreen(BreakingNewsTicker, {
      backend: new FakeBackend({ 'GET /news?is_breaking': answer }),
    });
    await settle();
    // Proves that the list was asked for, so the missing ticker comes from the answer and not from
    // a load that never began.
    expect(backend.routes()).toEqual(['GET /news?is_breaking']);
    expect(screen.queryByTestId('breakingTicker')).toBeNull();
  });
});
