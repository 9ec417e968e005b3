import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from './AppText';
import { showSnackBar, SnackBarHost, useSnackBar } from './SnackBar';

function Screen() {
  const snackBar = useSnackBar();
  return (
    <Pressable
      testID="trigger"
      accessibilityRole="button"
      onPress={() => snackBar.show({ message: 'Saved', floating: true, duration: 2000 })}
    >
      <AppText>Go</AppText>
    </Pressable>
  );
}

describe('SnackBarHost', () => {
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
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Saved')).toBeTruthy();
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
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Comment posted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
