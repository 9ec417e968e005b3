import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { afterTap } from '@/core/startup';

import { afterHistoryStep } from './afterHistoryStep';
import { takeChange, useScreenMoves } from './screenMoves';
import { shellStaysUnder } from './shellStaysUnder';

// The app's routes, as the root stack declares them for every `useNavigation()`.
type Routes = ReactNavigation.RootParamList;
type RouteName = keyof Routes & string;

type PushArgs<Name extends RouteName> = undefined extends Routes[Name]
  ? [name: Name, params?: Routes[Name]]
  : [name: Name, params: Routes[Name]];

type Navigation = NavigationProp<Routes>;

const BACK = { back: true };

/**
 * The one way a screen changes the stack: `move` runs only when the calling screen may move now
 * (see `screenMoves`) and the calling view is still there, also when it runs after an await.
 */
function useGuardedMove(): (
  move: (navigation: Navigation, stay: () => void) => void,
  options?: { deferred?: boolean; back?: boolean },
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
    (move, { deferred = false, back = false } = {}) => {
      if (!mounted.current || !moves.take(!back)) return;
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
      guarded((navigation) => navigation.dispatch(StackActions.push(name, params)), {
        deferred: true,
      }),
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
 * Puts a screen in place of the shell (from one of its tabs), guarded as a push. On the web the
 * shell stays under it (`shellStaysUnder`), so that the browser's back opens the shell again.
 */
export function useReplaceShell(): <Name extends RouteName>(...args: PushArgs<Name>) => void {
  const guarded = useGuardedMove();
  return useCallback(
    (...[name, params]) =>
      guarded((navigation) =>
        navigation.dispatch(
          shellStaysUnder ? StackActions.push(name, params) : StackActions.replace(name, params),
        ),
      ),
    [guarded],
  );
}

/**
 * Opens a new shell in place of the calling screen and of the screens named in `covers` right
 * under it (the account screens once the reader is signed in, who must not meet them again by
 * going back), guarded as a push. Whatever lies further down stays; when that is the shell alone
 * (the account screens were opened over it in its place), it is shown again rather than stacked
 * twice.
 */
export function useOpenShell(covers: readonly RouteName[]): () => void {
  const guarded = useGuardedMove();
  return useCallback(
    () =>
      guarded((navigation) => {
        const { routes } = navigation.getState();
        let count = 0;
        while (count < routes.length && covers.includes(routes[routes.length - 1 - count]!.name)) {
          count += 1;
        }
        const left = routes.length - count;
        if (left === 0) {
          if (count > 1) navigation.dispatch(StackActions.pop(count - 1));
          navigation.dispatch(StackActions.replace('Main'));
        } else if (left === 1 && routes[0]!.name === 'Main') {
          navigation.dispatch(StackActions.pop(count));
        } else {
          navigation.dispatch(StackActions.pop(count));
          afterHistoryStep(() => navigation.dispatch(StackActions.push('Main')));
        }
      }),
    [guarded, covers],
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
      }, BACK),
    [guarded, otherwise],
  );
}

/**
 * For a change within a screen that brings a new button to where the tapped one was (the quiz's
 * next question): the change runs, unless the tap is the second half of a double tap on the last
 * change or move, which lands on a button the reader has not seen yet.
 */
export function useGuardedChange(): (change: () => void) => void {
  return takeChange;
}
