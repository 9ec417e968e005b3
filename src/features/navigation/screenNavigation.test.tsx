import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@/core/widgets/AppText';
import { renderScreen } from '@/test';

import { useCloseScreen, usePushScreen } from './screenNavigation';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <AppText>{label}</AppText>
    </Pressable>
  );
}

// A screen that says how deep in the stack it is, and can open one more or close itself.
function Screen({ name }: { name: string }) {
  const push = usePushScreen();
  const close = useCloseScreen();
  const depth = useNavigationState((state) => state.routes.length);
  return (
    <>
      <AppText>{`${name} at ${depth}`}</AppText>
      <Button label={`${name}: open`} onPress={() => push('PrivacyPolicy')} />
      <Button label={`${name}: open saved`} onPress={() => push('SavedArticles')} />
      <Button label={`${name}: close`} onPress={close} />
    </>
  );
}

function renderStack() {
  return renderScreen(() => <Screen name="first" />, {
    route: 'Search',
    screens: {
      PrivacyPolicy: () => <Screen name="policy" />,
      SavedArticles: () => <Screen name="saved" />,
    },
  });
}

// A covered screen is hidden from the reader's tools, but a second tap can land on it before the
// new screen has covered it.
const button = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const press = (label: string) => fireEvent.press(button(label));

describe('guarded screen moves', () => {
  it('takes one move per screen: a second tap, on that button or another, pushes nothing', async () => {
    renderStack();
    press('first: open');
    press('first: open');
    press('first: open saved');
    expect(await screen.findByText('policy at 2')).toBeTruthy();
    expect(screen.queryByText(/^saved at/, { includeHiddenElements: true })).toBeNull();

    // Shown again, the screen moves again.
    press('policy: close');
    expect(await screen.findByText('first at 1')).toBeTruthy();
    press('first: open saved');
    expect(await screen.findByText('saved at 2')).toBeTruthy();
  });

  it('closes one screen for a double tap on a back button', async () => {
    renderStack();
    press('first: open');
    await screen.findByText('policy at 2');
    press('policy: open saved');
    await screen.findByText('saved at 3');
    const back = button('saved: close');
    // Both taps land before the screen has gone, as a quick double tap does on a phone.
    // eslint-disable-next-line testing-library/no-unnecessary-act -- one act holds the render back
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    // The policy screen under it stays, and can still close itself.
    expect(await screen.findByText('policy at 2')).toBeTruthy();
    press('policy: close');
    expect(await screen.findByText('first at 1')).toBeTruthy();
  });
});
