/*
 * The page paints the splash (public/index.html) before any script has loaded. The app's splash
 * screen takes that node over: its timer runs on the node's clock, and the node is removed when
 * the splash screen goes.
 */
import type {
  DismissStaticSplash,
  HasStaticSplash,
  StaticSplashElapsedMs,
} from './staticSplash.types';

const SPLASH_ID = 'static-splash';

function staticSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
}

export const hasStaticSplash: HasStaticSplash = () => staticSplash() !== null;

export const staticSplashElapsedMs: StaticSplashElapsedMs = () => {
  const element = staticSplash();
  if (!element) return 0;
  // The fade's own clock is exact; the page's age is close enough when animations are unavailable.
  const fade = element.querySelector('[data-splash-fade]');
  const time = fade?.getAnimations?.()[0]?.currentTime;
  if (typeof time === 'number') return Math.max(0, time);
  return typeof performance === 'undefined' ? 0 : Math.max(0, performance.now());
};

export const dismissStaticSplash: DismissStaticSplash = () => {
  staticSplash()?.remove();
};
