import { useEffect, useRef } from 'react';
import { useColorScheme } from 'react-native';

import type { UseThemeTransition } from './themeTransition.types';
import { durations } from './tokens';

const STYLE_ID = 'theme-transition';
const CLASS = 'theme-changing';

/**
 * Cross-fades colours for 200 ms when the system switches between light and dark. The transition
 * is switched on only around the change, so no other colour change of the app is slowed.
 */
export const useThemeTransition: UseThemeTransition = () => {
  const scheme = useColorScheme();
  const previous = useRef(scheme);

  useEffect(() => {
    if (previous.current === scheme) return;
    previous.current = scheme;
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = `.${CLASS} * { transition: background-color ${durations.themeChange}ms, color ${durations.themeChange}ms, border-color ${durations.themeChange}ms !important; }`;
      document.head.appendChild(style);
    }
    const root = document.documentElement;
    root.classList.add(CLASS);
    const timer = setTimeout(() => root.classList.remove(CLASS), durations.themeChange + 50);
    return () => {
      clearTimeout(timer);
      root.classList.remove(CLASS);
    };
  }, [scheme]);
};
