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
  if (typeof performance === 'undefined') return 0;
  // The splash was first shown at the page's first paint of content. The fade's clock starts
  // later (when the compositor takes the animation, a frame or more after), and the page's age
  // is close enough where neither is known.
  const painted = performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  if (typeof painted === 'number') return Math.max(0, performance.now() - painted);
  const fade = element.querySelector('[data-splash-fade]');
  const time = fade?.getAnimations?.()[0]?.currentTime;
  if (typeof time === 'number') return Math.max(0, time);
  return Math.max(0, performance.now());
};

export const dismissStaticSplash: DismissStaticSplash = () => {
  staticSplash()?.remove();
};
