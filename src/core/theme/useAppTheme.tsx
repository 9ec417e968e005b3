import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { AppTheme, type Brightness } from './appTheme';
import { useThemeTransition } from './themeTransition';

const BrightnessOverride = createContext<Brightness | null>(null);
const SystemBrightness = createContext<Brightness>('light');

const brightnessOf = (scheme: ColorSchemeName | null | undefined): Brightness =>
  scheme === 'dark' ? 'dark' : 'light';

/**
 * Follows the system's light or dark setting for everything below it; mount once at the root. The
 * switch is rendered as a transition, in short slices between frames, so the page never freezes
 * while the themed screens redraw; only the views that show the theme redraw at all.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [system, setSystem] = useState(() => ({
    brightness: brightnessOf(Appearance.getColorScheme()),
    changedAt: 0,
  }));
  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      const changedAt = performance.now();
      startTransition(() => setSystem({ brightness: brightnessOf(colorScheme), changedAt }));
    });
    return () => subscription.remove();
  }, []);
  useThemeTransition(system.brightness, system.changedAt);
  return (
    <SystemBrightness.Provider value={system.brightness}>{children}</SystemBrightness.Provider>
  );
}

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

/** The theme for the system's current light or dark setting (light outside the provider). */
export function useAppTheme(): AppTheme {
  const override = useContext(BrightnessOverride);
  const system = useContext(SystemBrightness);
  return AppTheme.of(override ?? system);
}
