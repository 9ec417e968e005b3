import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { AppTheme, type Brightness } from './appTheme';

const BrightnessOverride = createContext<Brightness | null>(null);

/**
 * Pins the brightness of everything below it. The app itself never uses it (the system
 * chooses); it serves tests and the views that must keep their fixed look.
 */
export function AppThemeOverride({
  brightness,
  children,
}: {
  brightness: Brightness;
  children: ReactNode;
}) {
  return <BrightnessOverride.Provider value={brightness}>{children}</BrightnessOverride.Provider>;
}

/** The theme for the system's current light or dark setting. */
export function useAppTheme(): AppTheme {
  const override = useContext(BrightnessOverride);
  const scheme = useColorScheme();
  return AppTheme.of(override ?? (scheme === 'dark' ? 'dark' : 'light'));
}
