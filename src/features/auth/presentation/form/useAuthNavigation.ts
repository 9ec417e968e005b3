import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '@/features/navigation/routes';

/** The moves the sign-in and registration screens make; each acts on the calling screen only. */
export function useAuthNavigation() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      /**
       * Back to the screen below. Opened in place of the shell (from the profile's guest view, or
       * straight from its address), there is none: the shell opens instead of an empty app.
       */
      back() {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('Main');
      },
      /** A new shell in place of this screen; whatever was below stays below. */
      openShell() {
        navigation.replace('Main');
      },
      openSignup() {
        navigation.push('Signup');
      },
      /** A new sign-in screen in place of this one. */
      replaceWithLogin() {
        navigation.replace('Login');
      },
    }),
    [navigation],
  );
}
