/*
 * Tests the snack bar host through what it renders: how long a bar stays, how a new bar replaces
 * an old one, and how each preset looks. Bars are raised both through the hook, from a pressed
 * button, and through the module-level function, which reaches a host only once one is mounted, so
 * each test renders first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { interFamilyFor } from '@/core/theme';

import { AppText } from './AppText';
import { showSnackBar, SnackBarHost, useSnackBar } from './SnackBar';

function Screen() {
  const snackBar = useSnackBar();
  return (
    <Pressable
      testID="trigger"
      accessibilityRole="button"
      onPress={() => snackBar.show({ message: 'Saved', preset: 'success', duration: 2000 })}
    >
      <AppText>Go</AppText>
    </Pressable>
  );
}

describe('SnackBarHost', () => {
  // The host's timeout must be created under fake timers for the tests to step it to the
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a snack bar and removes it after its duration', () => {
    render(
      <SnackBarHost>
        <Screen />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByTestId('trigger'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // One millisecond short of the requested 2000 the bar must still be there; the next step
    // removes it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('stays 4 seconds by default and a new one replaces the old with a fresh timer', () => {
    render(
      <SnackBarHost>
        <Screen />
      </SnackBarHost>,
    );
    act(() => showSnackBar('Failed to update like'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackBar('Comment posted'));
    expect(screen.queryByText('Failed to update like')).toBeNull();
    // The second bar appears at 3000, so this reaches 6999. Had the first bar's timer survived, it
    // would have cleared the second at 4000.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Comment posted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});

describe('snack bar presets', () => {
  // The plain row lists no radius, so only its background is checked on the bar.
  it.each([
    ['plain', { backgroundColor: '#392E2D' }, '#FFEDEA', '400'],
    ['success', { backgroundColor: '#43A047', borderRadius: 4 }, '#FFFFFF', '400'],
    ['comingSoon', { backgroundColor: '#392E2D', borderRadius: 12 }, '#FFEDEA', '600'],
    ['info', { backgroundColor: '#424242', borderRadius: 12 }, '#FFFFFF', '700'],
    ['notice', { backgroundColor: '#343A40', borderRadius: 10 }, '#FFFFFF', '400'],
  ] as const)('draws %s with its own look', (preset, bar, text, weight) => {
    render(
      <SnackBarHost>
        <AppText>page</AppText>
      </SnackBarHost>,
    );
    act(() => showSnackBar({ message: 'Hello', preset }));
    expect(screen.getByTestId('snackBar')).toHaveStyle(bar);
    expect(screen.getByText('Hello')).toHaveStyle({
      color: text,
      fontFamily: interFamilyFor(weight),
    });
  });
});
