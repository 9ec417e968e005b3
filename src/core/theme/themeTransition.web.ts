import { useLayoutEffect, useRef } from 'react';

import type { UseThemeTransition } from './themeTransition.types';
import { durations } from './tokens';

const STYLE_ID = 'theme-transition';
const CLASS = 'theme-changing';
// A fade shorter than a couple of frames would only be a flicker.
const MIN_FADE_MS = 40;

/**
 * Cross-fades colours when the system switches between light and dark, ending 200 ms after the
 * switch: the fade takes whatever time the redraw left. It is switched on only around the change,
 * so no other colour change of the app is slowed. `changedAt` is when the switch was seen.
 */
export const useThemeTransition: UseThemeTransition = (brightness, changedAt) => {
  const previous = useRef(brightness);

  // Before the browser draws the new colours, so that they fade in.
  useLayoutEffect(() => {
    if (previous.current === brightness) return;
    previous.current = brightness;
    const fade = Math.round(durations.themeChange - (performance.now() - changedAt));
    if (fade < MIN_FADE_MS) return;
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = `.${CLASS} * { transition: background-color var(--theme-fade), color var(--theme-fade), border-color var(--theme-fade) !important; }`;
      document.head.appendChild(style);
    }
    const root = document.documentElement;
    root.style.setProperty('--theme-fade', `${fade}ms`);
    root.classList.add(CLASS);
    const timer = setTimeout(() => root.classList.remove(CLASS), fade);
    return () => {
      clearTimeout(timer);
      root.classList.remove(CLASS);
    };
  }, [brightness, changedAt]);
};
