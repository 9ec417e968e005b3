import type { Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { Brightness, ThemeLook } from './appTheme';
import type { ThemeColors } from './themeColors';

/**
 * Follows the system's light or dark setting for everything below it, with a 200 ms fade on the
 * web; mount once at the root.
 */
export type AppThemeProviderView = (props: { children: ReactNode }) => ReactNode;

/**
 * Pins the brightness of everything below it. The app itself never uses it to choose a theme (the
 * system chooses); it serves tests and the views that must keep their fixed look.
 */
export type AppThemeOverrideView = (props: {
  brightness: Brightness;
  children: ReactNode;
}) => ReactNode;

/** The look for the system's current light or dark setting (light outside the provider). */
export type UseAppTheme = () => ThemeLook;

/** React Navigation's theme for the app's look. */
export type UseNavigationTheme = () => Theme;

/** A view's own colours (see `themeColors`) for the system's current light or dark setting. */
export type UseThemeColors = <T extends object>(colors: ThemeColors<T>) => T;
