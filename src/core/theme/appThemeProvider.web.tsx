import { useLayoutEffect } from 'react';

import type { Brightness } from './appTheme';
import type {
  AppThemeOverrideView,
  AppThemeProviderView,
  UseAppTheme,
  UseNavigationTheme,
  UseThemeColors,
} from './appThemeProvider.types';
import { toNavigationTheme } from './navigationTheme';
import { BRIGHTNESS_ATTRIBUTE, colorVariables, themeVariables } from './themeVariables';
import { durations } from './tokens';

const STYLE_ID = 'kavix-theme';
// Marks the page while a switch fades; the fade's pieces are the browser's view transition of
// the whole page from the old look to the new.
const FADING = 'kavix-theme-fading';
// A fade shorter than a couple of frames would only be a flicker.
const MIN_FADE_MS = 40;
// The browser draws what an animation shows at each frame's time, so a fade ending exactly at the
// 200 ms mark would show its last picture in the first frame after it; it ends a frame sooner.
const FRAME_MS = 1000 / 60;

// The group's duration reaches the two pictures; the switch shortens it to what is left of 200 ms.
// The page is opaque, so the old picture fading out over the new page shows the same mix as the
// browser's cross-fade of both, without blending two full-screen layers in every frame.
const FADE_CSS = `html.${FADING}::view-transition-group(root) { animation-duration: ${durations.themeChange}ms; }
html.${FADING}::view-transition-group(root), html.${FADING}::view-transition-old(root) { animation-timing-function: linear; }
html.${FADING}::view-transition-image-pair(root) { isolation: auto; }
html.${FADING}::view-transition-old(root), html.${FADING}::view-transition-new(root) { mix-blend-mode: normal; }
html.${FADING}::view-transition-new(root) { animation: none; }`;

function addStyleSheet(id: string, css: () => string) {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css();
  document.head.appendChild(style);
}

let current: ViewTransition | null = null;

/**
 * Swaps the page's variables to the brightness. The browser fades a picture of the old page out
 * over the live new one on the compositor, so the page is restyled and painted once and the fade
 * itself costs it nothing; its last frame is drawn by 200 ms after the system's change was seen
 * (`changedAt`), taking what the redraw left.
 */
function switchTo(brightness: Brightness, changedAt: number) {
  const root = document.documentElement;
  const apply = () => root.setAttribute(BRIGHTNESS_ATTRIBUTE, brightness);
  if (typeof document.startViewTransition !== 'function') return apply();
  root.classList.add(FADING);
  const transition = document.startViewTransition(apply);
  current = transition;
  // The pictures start to fade once the new look is painted, which on a busy phone is a few
  // frames later; each then takes what is left until 200 ms after the change.
  transition.ready.then(
    () => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        if (!effect?.pseudoElement?.startsWith('::view-transition')) continue;
        animation.ready.then(
          () => {
            const left = changedAt + durations.themeChange - FRAME_MS - Number(animation.startTime);
            if (left < MIN_FADE_MS) animation.finish();
            else effect.updateTiming({ duration: left });
          },
          () => {},
        );
      }
    },
    () => {},
  );
  transition.finished.finally(() => {
    // A second switch during the fade skips the first; the mark stays for the second.
    if (current !== transition) return;
    current = null;
    root.classList.remove(FADING);
  });
}

/**
 * The page's colours are CSS variables (see themeVariables): the provider gives them their values
 * and, when the system's setting changes, swaps them, which re-renders nothing.
 */
export const AppThemeProvider: AppThemeProviderView = ({ children }) => {
  useLayoutEffect(() => {
    addStyleSheet(STYLE_ID, () => `${themeVariables().css}\n${FADE_CSS}`);
    const dark = window.matchMedia('(prefers-color-scheme: dark)');
    document.documentElement.setAttribute(BRIGHTNESS_ATTRIBUTE, dark.matches ? 'dark' : 'light');
    // The event's time is when the browser saw the change, which on a busy page may be a frame or
    // two before the listener runs.
    const onChange = (event: MediaQueryListEvent) =>
      switchTo(event.matches ? 'dark' : 'light', event.timeStamp);
    dark.addEventListener('change', onChange);
    return () => dark.removeEventListener('change', onChange);
  }, []);
  return children;
};

// The wrapper has no box of its own; the variables it sets reach everything inside it.
export const AppThemeOverride: AppThemeOverrideView = ({ brightness, children }) => (
  <div style={{ display: 'contents' }} {...{ [BRIGHTNESS_ATTRIBUTE]: brightness }}>
    {children}
  </div>
);

export const useAppTheme: UseAppTheme = () => themeVariables().look;

// One theme for both brightnesses, so the navigation never re-renders on a switch either.
export const useNavigationTheme: UseNavigationTheme = () =>
  toNavigationTheme(themeVariables().look, false);

// A set's values join the page's the first time a view draws with it.
export const useThemeColors: UseThemeColors = (colors) => {
  const { look, css } = colorVariables(colors);
  addStyleSheet(`${STYLE_ID}-${colors.name}`, () => css);
  return look;
};
