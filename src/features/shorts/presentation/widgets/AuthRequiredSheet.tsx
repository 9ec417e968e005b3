import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContainer } from '@/core/state';
import { radii, spacing } from '@/core/theme';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { AppText } from '@/core/widgets/AppText';
import { authProvider } from '@/features/auth';

import { shortsColors } from './shortsColors';
import { useMounted } from './useMounted';

export const LIKE_SIGN_IN_MESSAGE = 'To like videos, please sign in or create an account.';
export const SAVE_SIGN_IN_MESSAGE = 'To save videos, please sign in or create an account.';
export const COMMENT_SIGN_IN_MESSAGE = 'To comment, please sign in or create an account.';

type Shown = { message: string; closed: () => void };

export interface AuthRequiredSheet {
  /** Opens the sheet with the reason; settles when it closes. */
  show(message: string): Promise<void>;
  /** Render it in the view that opens the sheet. */
  sheet: ReactElement | null;
}

/**
 * The sign-in-required sheet of the shorts: why an action needs an account, and the ways to get
 * one. "Sign In" and "Sign Up" leave guest mode first, then open their screen over the view that
 * opened the sheet, if that view is still there.
 */
export function useAuthRequiredSheet(): AuthRequiredSheet {
  const [shown, setShown] = useState<Shown | null>(null);
  const shownRef = useRef<Shown | null>(null);
  const mounted = useMounted();
  const container = useContainer();
  const navigation = useNavigation();

  const close = useCallback(() => {
    const current = shownRef.current;
    shownRef.current = null;
    setShown(null);
    current?.closed();
  }, []);

  const show = useCallback(
    (message: string) =>
      new Promise<void>((resolve) => {
        shownRef.current?.closed();
        const next = { message, closed: resolve };
        shownRef.current = next;
        setShown(next);
      }),
    [],
  );

  const openAccountScreen = async (route: 'Login' | 'Signup') => {
    close();
    try {
      await container.get(authProvider).exitGuestMode();
    } catch {
      // Nothing reads the guest flag; a store that cannot remove it must not block signing in.
    }
    if (mounted.current) navigation.dispatch(StackActions.push(route));
  };

  const sheet = shown ? (
    <AppBottomSheet
      visible
      onClose={close}
      backgroundColor={shortsColors.sheet}
      topRadius={radii.xl}
      accessibilityLabel="Sign in required"
      testID="authRequiredSheet"
    >
      <View style={styles.body}>
        <AppText
          variant="titleLarge"
          weight="700"
          color={shortsColors.text}
          accessibilityRole="header"
        >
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
            onPress={() => void openAccountScreen('Login')}
          />
          <SheetButton
            label="Sign Up"
            testID="authSheetSignUp"
            style={styles.outlined}
            onPress={() => void openAccountScreen('Signup')}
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
  filled: { backgroundColor: shortsColors.accent },
  outlined: { borderWidth: 1, borderColor: shortsColors.outline },
  notNow: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.sm },
});
