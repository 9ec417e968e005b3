import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

/** The moves the sign-in and registration screens make; each acts on the calling screen only. */
export function useAuthNavigation() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      /**
       * Back to the screen below. Opened in place of the shell (from the profile's guest view, or
       * straight from its address), there is none: the shell opens instead of an empty app.
       */
      back() {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(StackActions.replace('Main'));
      },
      /** A new shell in place of this screen; whatever was below stays below. */
      openShell() {
        navigation.dispatch(StackActions.replace('Main'));
      },
      openSignup() {
        navigation.dispatch(StackActions.push('Signup'));
      },
      /** A new sign-in screen in place of this one. */
      replaceWithLogin() {
        navigation.dispatch(StackActions.replace('Login'));
      },
    }),
    [navigation],
  );
}
