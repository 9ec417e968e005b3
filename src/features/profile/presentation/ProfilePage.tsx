import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction, useHolderState, useObject, useValue, useWatch } from '@/core/state';
import { palette } from '@/core/theme';
import { AppDialog } from '@/core/widgets/AppDialog';
import { CentredSpinner } from '@/core/widgets/Centred';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth';
import {
  bottomNavIndexProvider,
  useCloseScreen,
  usePushScreen,
  useReplaceShell,
} from '@/features/navigation';
import { homeSettingsProvider } from '@/features/news';
import { GuestView } from './GuestView';
import { SignedInView } from './SignedInView';

const HOME_TAB = 0;

/**
 * The header's back arrow. The profile is a tab of the shell, normally the app's only screen: with
 * a screen under the shell it closes the shell; otherwise it goes to the Home tab, so the arrow
 * never leaves the app.
 */
function useProfileBack() {
  const [, setTab] = useValue(bottomNavIndexProvider);
  return useCloseScreen(useCallback(() => setTab(HOME_TAB), [setTab]));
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
      borderRadius={20}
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
  const replace = useReplaceShell();
  const onBack = useProfileBack();
  const snackBar = useSnackBar();
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  // The guest flag goes first; the sign-in screens then take the place of the tabs.
  const leaveGuestMode = useAction(
    (screen: 'Login' | 'Signup') =>
      // The flag is read by nothing; a store that cannot drop it must not keep the reader out.
      auth.exitGuestMode().catch(() => undefined),
    { onDone: (_left, screen) => replace(screen) },
  );

  // The account state turns this tab into the guest view; a refusal comes back as its message.
  const deleteAccount = useAction(
    () => {
      setConfirmingDelete(false);
      return auth.deleteAccount();
    },
    {
      onDone: (message) => {
        if (message !== null) snackBar.show(message);
      },
    },
  );

  // No question asked; the account state turns this tab into the guest view.
  const signOut = useAction(() => auth.logout(), { onError: () => undefined });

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
        onSignIn={() => void leaveGuestMode.run('Login')}
        onRegister={() => void leaveGuestMode.run('Signup')}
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
          onSignOut: () => void signOut.run(),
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
        onDelete={() => void deleteAccount.run()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, backgroundColor: palette.white },
});
