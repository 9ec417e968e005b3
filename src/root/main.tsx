import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AdManager } from '@/core/ads/adManager';
import { AppThemeProvider, palette, useAppFonts } from '@/core/theme';
import { SplashScreen, splashTimeLeftMs } from '@/features/splash';
import type { ShellProps } from './AppShell';
import { shellStage } from './shellStage';

// An ad SDK that never answers must not hold the app on a blank screen.
export const AD_INIT_LIMIT_MS = 5000;

/**
 * Start-up: the ad networks are initialised before the UI exists. A failed or hung initialisation
 * only costs the ads: the app starts anyway, after at most AD_INIT_LIMIT_MS.
 */
export async function startUp(ads: { init(): Promise<void> } = AdManager): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, AD_INIT_LIMIT_MS);
  });
  try {
    await Promise.race([ads.init().catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}

// The shell with the provider container, the tabs, the navigation and query libraries are a script
// chunk of their own on the web, fetched while the splash shows; the first script carries only the
// splash.
const SHELL_RETRY_MS = 1000;

// Under the splash, a background build yields to the page between its slices but takes about
// twice as long as a plain one: it is used only where the splash has this long still to show, and
// a plain build where it has not (a phone's CPU, whose modules have only just run). The start-up
// rules and what checks them: src/core/startup/index.ts.
const BACKGROUND_BUILD_SPARE_MS = 1000;

type Shell = ComponentType<ShellProps>;

type LoadedShell = {
  /** The shell's component once its modules have run and it has been built. */
  Shell: Shell | null;
  /** Whether the shell's chunk has arrived. */
  arrived: boolean;
  /** Applies a shell whose modules have run but whose build is still going on, at once. */
  hurry: () => void;
};

function useShell(): LoadedShell {
  const [Shell, setShell] = useState<Shell | null>(null);
  const [arrived, setArrived] = useState(false);
  const loaded = useRef<Shell | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      import('./shellChunk')
        .then((chunk) => {
          if (live) setArrived(true);
          return chunk.loadShell();
        })
        .then(
          (shell) => {
            if (!live) return;
            loaded.current = shell;
            const build = () => setShell(() => shell);
            if (splashTimeLeftMs() >= BACKGROUND_BUILD_SPARE_MS) startTransition(build);
            else build();
          },
          // A chunk that failed to arrive (a dropped connection) is fetched again.
          () => {
            if (live) retry = setTimeout(attempt, SHELL_RETRY_MS);
          },
        );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);
  // The same shell set again in an urgent update takes the place of the background build.
  const hurry = useCallback(() => {
    const shell = loaded.current;
    if (shell) setShell(() => shell);
  }, []);
  return { Shell, arrived, hurry };
}

/**
 * The application root: the splash, then the shell once the splash is done and its code is here.
 * Where the shell is built under the splash, it is held until then: nothing is loaded and no
 * account state is read while the splash shows.
 */
export function MyApp() {
  const [splashDone, setSplashDone] = useState(false);
  const { Shell, arrived: shellArrived, hurry } = useShell();
  // The weights of Inter other than the splash's follow the shell's code, never ahead of it, and
  // come while its modules run and it is built, before the shell's first loads.
  useAppFonts(shellArrived);

  const shown = splashDone && Shell !== null;
  const built = Shell !== null && (shown || shellStage.buildsUnderSplash);
  const { Frame } = shellStage;
  return (
    <>
      {built ? (
        <Frame covered={!shown}>
          {/* Set once, when its modules have run, and never changed after. */}
          <Shell held={!shown} />
        </Frame>
      ) : null}
      {/* Over the shell, and removed in the commit that shows it. */}
      {shown ? null : (
        <SplashScreen
          onFinished={() => {
            // A shell still being built when the splash is done is finished at once.
            shellStage.showNow(() => {
              setSplashDone(true);
              hurry();
            });
          }}
        />
      )}
    </>
  );
}

let started: Promise<void> | null = null;

/**
 * Registered by index.ts: runs the start-up sequence, then MyApp. The provider container comes with
 * the shell (its code is the shell's chunk), so no provider exists before the splash is done.
 */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    (started ??= startUp()).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View testID="appRoot" style={[styles.root, !ready && styles.starting]}>
      {ready ? (
        <AppThemeProvider>
          <MyApp />
        </AppThemeProvider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Until the splash is drawn the screen already wears its colour.
  starting: { backgroundColor: palette.brandRed },
});
