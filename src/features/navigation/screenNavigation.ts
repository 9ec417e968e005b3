import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootRouteName, RootStackParamList } from './routes';

type PushArgs<Name extends RootRouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/**
 * Pushes a full screen onto the root stack, from a tab page or another screen alike: a tab does not
 * know the action, so it goes on to the stack around the shell.
 */
export function usePushScreen(): <Name extends RootRouteName>(...args: PushArgs<Name>) => void {
  const navigation = useNavigation();
  return useCallback(
    (...[name, params]) => navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );
}

/** Replaces the current screen of the root stack (from a tab, the whole shell). */
export function useReplaceScreen(): <Name extends RootRouteName>(...args: PushArgs<Name>) => void {
  const navigation = useNavigation();
  return useCallback(
    (...[name, params]) => navigation.dispatch(StackActions.replace(name, params)),
    [navigation],
  );
}

/**
 * Closes the current screen. A screen opened first (an address typed into the browser, a restored
 * page) has nothing under it, so it gives way to the tabs instead of leaving the app.
 */
export function useCloseScreen(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
  }, [navigation]);
}
