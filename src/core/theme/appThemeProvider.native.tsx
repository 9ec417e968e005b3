import { createContext, startTransition, useContext, useEffect, useState } from 'react';
// The theme itself is what follows the system's setting.
// eslint-disable-next-line no-restricted-imports
import { Appearance, type ColorSchemeName } from 'react-native';

import { AppTheme, type Brightness } from './appTheme';
import type {
  AppThemeOverrideView,
  AppThemeProviderView,
  UseAppTheme,
  UseNavigationTheme,
  UseThemeColors,
} from './appThemeProvider.types';
import { toNavigationTheme } from './navigationTheme';

const BrightnessOverride = createContext<Brightness | null>(null);
const SystemBrightness = createContext<Brightness>('light');

const brightnessOf = (scheme: ColorSchemeName | null | undefined): Brightness =>
  scheme === 'dark' ? 'dark' : 'light';

/**
 * Android redraws the views that show the theme when the system's setting changes; the switch is
 * rendered as a transition, in short slices between frames, so the screen never freezes.
 */
export const AppThemeProvider: AppThemeProviderView = ({ children }) => {
  const [system, setSystem] = useState(() => brightnessOf(Appearance.getColorScheme()));
  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      startTransition(() => setSystem(brightnessOf(colorScheme)));
    });
    return () => subscription.remove();
  }, []);
  return <SystemBrightness.Provider value={system}>{children}</SystemBrightness.Provider>;
};

export const AppThemeOverride: AppThemeOverrideView = ({ brightness, children }) => (
  <BrightnessOverride.Provider value={brightness}>{children}</BrightnessOverride.Provider>
);

function useBrightness(): Brightness {
  const override = useContext(BrightnessOverride);
  const system = useContext(SystemBrightness);
  return override ?? system;
}

export const useAppTheme: UseAppTheme = () => AppTheme.of(useBrightness());

export const useNavigationTheme: UseNavigationTheme = () => {
  const brightness = useBrightness();
  return toNavigationTheme(AppTheme.of(brightness), brightness === 'dark');
};

export const useThemeColors: UseThemeColors = (colors) => colors.of(useBrightness());
