import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContainer } from '@/core/state';
import { radii, spacing } from '@/core/theme';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { AppText } from '@/core/widgets/AppText';
import { authProvider } from '@/features/auth';
import { usePushScreen } from '@/features/navigation';

import { shortsColors } from './shortsColors';

export const LIKE_SIGN_IN_MESSAGE = 'To like videos, please sign in or create an account.';
export const SAVE_SIGN_IN_MESSAGE = 'To save videos, please sign in or create an account.';
export const COMMENT_SIGN_IN_MESSAGE = 'To comment, please sign in or create an account.';

/**
 * Route names, pushed as they stand, so the navigator must know them under exactly these names.
 */
type AccountScreen = 'Login' | 'Signup';

export interface AuthRequiredSheet {
  /** Opens the sheet with the reason; settles when it has closed. */
  show(message: string): Promise<void>;
  /** Render it in the view that opens the sheet. */
  sheet: ReactElement | null;
}

/**
 * The sign-in-required sheet of the shorts: why an action needs an account, and the ways to get
 * one. "Sign In" and "Sign Up" close it and leave guest mode; their screen opens over the view
 * that opened the sheet once the sheet has gone, if that view is still there.
 */
export function useAuthRequiredSheet(): AuthRequiredSheet {
  const [shown, setShown] = useState<{ message: string; visible: boolean } | null>(null);
  const settle = useRef<(() => void) | null>(null);
  const chosen = useRef<{ screen: AccountScreen; guestModeLeft: Promise<void> } | null>(null);
  const container = useContainer();
  // Pushes nothing once the view that opened the sheet has gone.
  const push = usePushScreen();

  const show = useCallback(
    (message: string) =>
      new Promise<void>((resolve) => {
        settle.current?.();
        settle.current = resolve;
        setShown({ message, visible: true });
      }),
    [],
  );

  const close = () => setShown((current) => current && { ...current, visible: false });

  const choose = (screen: AccountScreen) => {
    // Nothing reads the guest flag: a store that cannot remove it must not block signing in.
    const guestModeLeft = container
      .get(authProvider)
      .exitGuestMode()
      .catch(() => undefined);
    chosen.current = { screen, guestModeLeft };
    close();
  };

  const onClosed = async () => {
    setShown(null);
    settle.current?.();
    settle.current = null;
    const choice = chosen.current;
    chosen.current = null;
    if (!choice) return;
    await choice.guestModeLeft;
    push(choice.screen);
  };

  const sheet = shown ? (
    <AppBottomSheet
      visible={shown.visible}
      onClose={close}
      onClosed={() => void onClosed()}
      backgroundColor={shortsColors.sheet}
      topRadius={radii.xl}
      accessibilityLabel="Sign in required"
      testID="authRequiredSheet"
    >
      <View style={styles.body}>
        <AppText variant="titleLarge" weight="700" color={shortsColors.text} headingLevel={2}>
          Sign in required
        </AppText>
        <AppText
          variant="bodyMedium"
          color={shortsColors.dimText}
          style={styles.message}
          testID="authRequiredMessage"
        >
          {shown.message}
        </AppText>
        <View style={styles.buttons}>
          <SheetButton
            label="Sign In"
            testID="authSheetSignIn"
            style={styles.filled}
            onPress={() => choose('Login')}
          />
          <SheetButton
            label="Sign Up"
            testID="authSheetSignUp"
            style={styles.outlined}
            onPress={() => choose('Signup')}
          />
        </View>
        <Pressable
          testID="authSheetNotNow"
          accessibilityRole="button"
          accessibilityLabel="Not now"
          style={styles.notNow}
          onPress={close}
        >
          <AppText variant="labelLarge" color={shortsColors.dimText}>
            Not now
          </AppText>
        </Pressable>
      </View>
    </AppBottomSheet>
  ) : null;

  return { show, sheet };
}

/**
 * The caller's style comes last in the array and wins over the shared one. The shared flex of 1
 * gives both buttons equal width in their row.
 */
function SheetButton({
  label,
  testID,
  style,
  onPress,
}: {
  label: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, style]}
      onPress={onPress}
    >
      <AppText variant="labelLarge" weight="600" color={shortsColors.text}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xxl, alignItems: 'stretch' },
  message: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xxl },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The same border as the outlined one, in the fill's colour: the two share the row equally.
  filled: {
    backgroundColor: shortsColors.accent,
    borderWidth: 1,
    borderColor: shortsColors.accent,
  },
  outlined: { borderWidth: 1, borderColor: shortsColors.outline },
  notNow: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.sm },
});
