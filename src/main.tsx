import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdManager } from '@/core/ads/adManager';
import { AppThemeProvider, palette, useAppFonts } from '@/core/theme';
import { SplashScreen } from '@/features/splash';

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
const loadShell = () => import('@/root/AppShell');
const SHELL_RETRY_MS = 1000;

function useShell(): ComponentType | null {
  const [shell, setShell] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadShell().then(
        (module) => {
          if (live) startTransition(() => setShell(() => module.default));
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
  return shell;
}

/** The application root: the splash, then the shell once the splash is done and its code is here. */
export function MyApp() {
  const [splashDone, setSplashDone] = useState(false);
  const Shell = useShell();
  // The weights of Inter other than the splash's follow the shell's code, never ahead of it.
  useAppFonts(Shell !== null);

  // The shell's component is set once, when its chunk has arrived, and never changes after.
  // eslint-disable-next-line react-hooks/static-components
  if (splashDone && Shell) return <Shell />;
  // The shell's first build (the tab it opens on) is one plain render, under the splash and with
  // nothing to tap: a background render would yield to the splash's frames and start over at
  // any other update, and the shell would come later.
  return <SplashScreen onFinished={() => setSplashDone(true)} />;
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
