import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { afterTap } from '@/core/startup';

// The app's routes, as the root stack declares them for every `useNavigation()`.
type Routes = ReactNavigation.RootParamList;
type RouteName = keyof Routes & string;

type PushArgs<Name extends RouteName> = undefined extends Routes[Name]
  ? [name: Name, params?: Routes[Name]]
  : [name: Name, params: Routes[Name]];

/**
 * Pushes a full screen onto the root stack, from a tab page or another screen alike: a tab does not
 * know the action, so it goes on to the stack around the shell. Meant for taps: the screen is
 * pushed once the tap has been handled.
 */
export function usePushScreen(): <Name extends RouteName>(...args: PushArgs<Name>) => void {
  const navigation = useNavigation();
  return useCallback(
    (...[name, params]) => afterTap(() => navigation.dispatch(StackActions.push(name, params))),
    [navigation],
  );
}

/** Replaces the current screen of the root stack (from a tab, the whole shell). */
export function useReplaceScreen(): <Name extends RouteName>(...args: PushArgs<Name>) => void {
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
