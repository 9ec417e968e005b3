import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { afterTap } from '@/core/startup';

import { useScreenMoves } from './screenMoves';

// The app's routes, as the root stack declares them for every `useNavigation()`.
type Routes = ReactNavigation.RootParamList;
type RouteName = keyof Routes & string;

type PushArgs<Name extends RouteName> = undefined extends Routes[Name]
  ? [name: Name, params?: Routes[Name]]
  : [name: Name, params: Routes[Name]];

type Navigation = NavigationProp<Routes>;

/**
 * The one way a screen changes the stack: `move` runs only when the calling screen may move now
 * (see `screenMoves`) and the calling view is still there, also when it runs after an await.
 */
function useGuardedMove(): (
  move: (navigation: Navigation, stay: () => void) => void,
  deferred?: boolean,
) => void {
  const navigation = useNavigation<Navigation>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const moves = useScreenMoves(navigation);
  return useCallback(
    (move, deferred = false) => {
      if (!mounted.current || !moves.take()) return;
      // A move that leaves the screen where it is gives the screen its moves back.
      const stay = () => moves.release();
      if (!deferred) move(navigation, stay);
      else
        afterTap(() => {
          if (mounted.current) move(navigation, stay);
          else stay();
        });
    },
    [navigation, moves],
  );
}

/**
 * Pushes a full screen onto the root stack, from a tab page or another screen alike: a tab does not
 * know the action, so it goes on to the stack around the shell. Meant for taps: the screen is
 * pushed once the tap has been handled. A second tap meanwhile, or a call after the calling view
 * has gone, pushes nothing.
 */
export function usePushScreen(): <Name extends RouteName>(...args: PushArgs<Name>) => void {
  const guarded = useGuardedMove();
  return useCallback(
    (...[name, params]) =>
      guarded((navigation) => navigation.dispatch(StackActions.push(name, params)), true),
    [guarded],
  );
}

/** Replaces the current screen of the root stack (from a tab, the whole shell); guarded as a push. */
export function useReplaceScreen(): <Name extends RouteName>(...args: PushArgs<Name>) => void {
  const guarded = useGuardedMove();
  return useCallback(
    (...[name, params]) =>
      guarded((navigation) => navigation.dispatch(StackActions.replace(name, params))),
    [guarded],
  );
}

/**
 * Closes the current screen, guarded as a push: a second tap on a back arrow closes nothing more.
 * A screen opened first (an address typed into the browser, a restored page) has nothing under
 * it, so it gives way to the tabs instead of leaving the app, or does `otherwise` when given.
 */
export function useCloseScreen(otherwise?: () => void): () => void {
  const guarded = useGuardedMove();
  return useCallback(
    () =>
      guarded((navigation, stay) => {
        if (navigation.canGoBack()) navigation.goBack();
        else if (otherwise) {
          stay();
          otherwise();
        } else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
      }),
    [guarded, otherwise],
  );
}
