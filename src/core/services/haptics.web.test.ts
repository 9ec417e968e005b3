/*
 * Runs the browser taps with the global navigator swapped for a stub: pulses must grow from light
 * to heavy, and a missing navigator, a missing vibrate or one that throws must not reach the
 * caller.
 */
import { haptics } from './haptics.web';

function withNavigator(navigator: unknown, run: () => void) {
  // The descriptor is saved rather than the value, so the property can be put back exactly, or
  // deleted where the global object had none of its own.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Must be configurable, or the finally block could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  try {
    run();
  } finally {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('haptics on the web', () => {
  it('gives one vibration pulse per tap, longer for a heavier tap', () => {
    const vibrate = jest.fn(() => true);
    withNavigator({ vibrate }, () => {
      haptics.light();
      haptics.medium();
      haptics.heavy();
    });
    const [light, medium, heavy] = vibrate.mock.calls.map((call: unknown[]) => call[0] as number);
    expect(vibrate).toHaveBeenCalledTimes(3);
    // Only the rising order is pinned, so the pulse lengths can be tuned without touching this
    // test.
    expect(light).toBeGreaterThan(0);
    expect(medium).toBeGreaterThan(light!);
    expect(heavy).toBeGreaterThan(medium!);
  });

  it.each([
    ['no navigator', undefined],
    ['no vibration motor', {}],
    [
      'a refused vibration',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('never fails a tap with %s', (_case, navigator) => {
    withNavigator(navigator, () => expect(() => haptics.medium()).not.toThrow());
  });
});
