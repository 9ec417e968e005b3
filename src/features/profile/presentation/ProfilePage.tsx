import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState, useObject, useValue, useWatch } from '@/core/state';
import { radii, fixedLight } from '@/core/theme';
import { AppDialog } from '@/core/widgets/AppDialog';
import { CentredSpinner } from '@/core/widgets/Centred';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth';
import { bottomNavIndexProvider, usePushScreen, useReplaceScreen } from '@/features/navigation';
import { homeSettingsProvider } from '@/features/news';
import { GuestView } from './GuestView';
import { SignedInView } from './SignedInView';

const HOME_TAB = 0;

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The header's back arrow. The profile is a tab of the shell, normally the app's only screen: with
 * a screen under the shell it closes the shell; otherwise it goes to the Home tab, so the arrow
 * never leaves the app.
 */
function useProfileBack() {
  const navigation = useNavigation();
  const [, setTab] = useValue(bottomNavIndexProvider);
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else setTab(HOME_TAB);
  }, [navigation, setTab]);
}

function DeleteAccountDialog({
  visible,
  onCancel,
  onDelete,
}: {
  visible: boolean;
  onCancel: () => void;
  onDelete: () => void;
}) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onCancel}
      testID="deleteAccountDialog"
      borderRadius={radii.xl}
      title="Delete Account?"
      message="This action is permanent and will remove all your data, gems, and history."
      actions={[
        { label: 'Cancel', onPress: onCancel, testID: 'deleteAccountCancel' },
        {
          label: 'Delete',
          onPress: onDelete,
          // The dialog's own red for its actions, which reads on its ground; bold sets it apart.
          weight: '700',
          testID: 'deleteAccountConfirm',
        },
      ]}
    />
  );
}

/**
 * The Profile tab. It follows the account state: a spinner while it is loading or changing, an
 * invitation to sign in when nobody is, and the reader's profile otherwise.
 */
export function ProfilePage() {
  const auth = useObject(authProvider);
  const state = useHolderState(authProvider);
  // Watched in every view, so the store links are ready by the time a reader signs in.
  const settings = useWatch(homeSettingsProvider);
  const push = usePushScreen();
  const replace = useReplaceScreen();
  const onBack = useProfileBack();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  // The guest flag goes first; the sign-in screens then take the place of the tabs.
  const leaveGuestModeFor = async (screen: 'Login' | 'Signup') => {
    try {
      await auth.exitGuestMode();
    } catch {
      // The flag is read by nothing; a store that cannot drop it must not keep the reader out.
    }
    if (mounted.current) replace(screen);
  };

  const deleteAccount = async () => {
    setConfirmingDelete(false);
    const message = await auth.deleteAccount();
    if (message !== null && mounted.current) snackBar.show(message);
  };

  let view;
  if (state.isLoading) {
    view = (
      <View style={styles.loading} testID="profileSpinner">
        <CentredSpinner />
      </View>
    );
  } else if (!state.isAuthenticated || state.user === null) {
    view = (
      <GuestView
        onSignIn={() => void leaveGuestModeFor('Login')}
        onRegister={() => void leaveGuestModeFor('Signup')}
        onPrivacyPolicy={() => push('PrivacyPolicy')}
      />
    );
  } else {
    view = (
      <SignedInView
        user={state.user}
        settings={settings}
        actions={{
          onBack,
          onSavedArticles: () => push('SavedArticles'),
          onPrivacyPolicy: () => push('PrivacyPolicy'),
          // No question asked; the account state turns this tab into the guest view.
          onSignOut: () => void auth.logout().catch(() => undefined),
          onDeleteAccount: () => setConfirmingDelete(true),
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="profilePage">
      {view}
      <DeleteAccountDialog
        visible={confirmingDelete}
        onCancel={() => setConfirmingDelete(false)}
        onDelete={() => void deleteAccount()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedLight.surface },
  loading: { flex: 1, backgroundColor: fixedLight.surface },
});
