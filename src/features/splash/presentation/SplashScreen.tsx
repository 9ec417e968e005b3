import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedLight } from '@/core/theme';

import { SplashContent } from './SplashContent';
import { SPLASH_DURATION_MS } from './splashTiming';
import { dismissStaticSplash, hasStaticSplash, staticSplashElapsedMs } from './staticSplash';

export { SPLASH_DURATION_MS, SPLASH_FADE_MS } from './splashTiming';

/**
 * How long the page's own splash has still to show, by the clock the splash screen keeps to; 0
 * where there is none (Android, or once it has gone).
 */
export function splashTimeLeftMs(): number {
  if (!hasStaticSplash()) return 0;
  return Math.max(0, SPLASH_DURATION_MS - staticSplashElapsedMs());
}

/**
 * The branded first screen: fixed colours under both themes, content fading in over 2 s, and after
 * 3 s `onFinished`. On the web the page has painted it before any script ran: this screen takes
 * that splash over from where it has got to, and it goes with this screen.
 */
export function SplashScreen({ onFinished }: { onFinished: () => void }) {
  const [elapsed] = useState(staticSplashElapsedMs);
  // The splash's clock started `elapsed` before this first render; the timer keeps to that clock
  // however late after the render it is set.
  const [endsAt] = useState(() => Date.now() - elapsed + SPLASH_DURATION_MS);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  // Removed in the same commit as this screen, so the next paint shows what replaces it.
  useLayoutEffect(() => dismissStaticSplash, []);

  useEffect(() => {
    // The timer does not wait for the fade; removing the splash cancels it.
    const timer = setTimeout(() => finished.current(), Math.max(0, endsAt - Date.now()));
    return () => clearTimeout(timer);
  }, [endsAt]);

  return (
    <View style={styles.screen} testID="splashScreen">
      <SplashContent elapsedMs={elapsed} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over whatever is built beneath it.
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedLight.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
