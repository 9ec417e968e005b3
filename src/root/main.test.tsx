/*
 * Follows the app from launch to splash, then the splash's own timing. Fake timers let the ad
 * limit and the splash's duration pass without waiting, and real ones are restored even when a
 * test fails. Root is rendered whole, startUp gets ad services that reject or hang, and
 * SplashScreen is mounted alone with a callback to watch.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppThemeOverride } from '@/core/theme';
import { SPLASH_DURATION_MS, SplashScreen } from '@/features/splash';

import { AD_INIT_LIMIT_MS, Root, startUp } from './main';

describe('start-up', () => {
  it('renders the splash once the ad networks are initialised', async () => {
    jest.useFakeTimers();
    try {
      render(<Root />);
      expect(screen.getByTestId('appRoot')).toBeTruthy();
      // The async advance also lets pending promises settle, so startUp can finish and Root can
      // set its ready state. Ten milliseconds is far below AD_INIT_LIMIT_MS, so the splash cannot
      // be owed to the limit running out.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(screen.getByText('Kavix News')).toBeTruthy();
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  // A rejection is swallowed and ends the race early; a promise that never settles leaves only the
  // limit's timer to end it.
  it.each([
    ['fails', () => Promise.reject(new Error('no ad service'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('goes on when an ad initialisation %s', async (_name, init) => {
    jest.useFakeTimers();
    try {
      let done = false;
      // Not awaited, since the hung case resolves only once the clock is advanced below.
      void startUp({ init }).then(() => {
        done = true;
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(AD_INIT_LIMIT_MS);
      });
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on after 3 seconds, not before', () => {
    const onFinished = jest.fn();
    render(<SplashScreen onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('leaves no pending move when removed early', () => {
    const onFinished = jest.fn();
    render(<SplashScreen onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 100));
    screen.unmount();
    // Only 100 ms were left at unmount, so a timer still pending would fire within this advance.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('keeps its brand colours under the dark theme', () => {
    render(
      <AppThemeOverride brightness="dark">
        <SplashScreen onFinished={() => {}} />
      </AppThemeOverride>,
    );
    expect(screen.getByTestId('splashScreen')).toHaveStyle({ backgroundColor: '#E53935' });
    expect(screen.getByText('Kavix News')).toHaveStyle({ color: '#FFFFFF' });
  });
});
