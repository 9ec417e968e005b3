import { AppTheme, type Brightness } from './appTheme';

/**
 * A view's own colours that differ between the light and the dark theme, worked out from each
 * theme; views take them with `useThemeColors`. On the web they become CSS variables like the
 * theme's, so that a scheme change renders nothing.
 */
export interface ThemeColors<T extends object> {
  /** Names the set's variables on the web; one set per name. */
  readonly name: string;
  /** The set under each brightness, worked out once. */
  of(brightness: Brightness): T;
}

/** Colours of one shape for both themes: `build` gets each theme and gives the set. */
export function themeColors<T extends object>(
  name: string,
  build: (theme: AppTheme) => T,
): ThemeColors<T> {
  const built: Partial<Record<Brightness, T>> = {};
  return {
    name,
    of: (brightness) => (built[brightness] ??= Object.freeze(build(AppTheme.of(brightness)))),
  };
}
