/*
 * Checks that each of the three taps calls the mocked engine once with its own style, and that a
 * failing engine reaches nobody. The mock's calls are cleared before each test, so the exact call
 * lists hold only that test's taps.
 */
import { impactAsync, ImpactFeedbackStyle } from '@/test/nativeModules/haptics';

import { haptics } from './haptics.native';

describe('haptics on Android', () => {
  beforeEach(() => impactAsync.mockClear());

  it.each([
    ['light', ImpactFeedbackStyle.Light],
    ['medium', ImpactFeedbackStyle.Medium],
    ['heavy', ImpactFeedbackStyle.Heavy],
  ] as const)('a %s tap is one impact of that style', (tap, style) => {
    haptics[tap]();
    expect(impactAsync.mock.calls).toEqual([[style]]);
  });

  it('never fails a tap when the engine refuses or is missing', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // One-time behaviours are used up in order: `light` gets the rejected promise, `heavy` the
      // synchronous throw.
      impactAsync.mockRejectedValueOnce(new Error('engine busy'));
      impactAsync.mockImplementationOnce(() => {
        throw new Error('no haptics engine');
      });
      expect(() => haptics.light()).not.toThrow();
      expect(() => haptics.heavy()).not.toThrow();
      // Node reports an unhandled rejection once the microtasks have drained, so by this timer a
      // missed one would have reached the listener.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
