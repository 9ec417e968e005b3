// The one module that drives the haptics engine.
// eslint-disable-next-line no-restricted-imports
import * as Haptics from 'expo-haptics';

// A haptic tap is a courtesy: a device or browser without one must never turn it into an error.
function tap(style: Haptics.ImpactFeedbackStyle): void {
  try {
    Haptics.impactAsync(style).catch(() => undefined);
  } catch {
    // No haptics here.
  }
}

export const haptics = {
  light: () => tap(Haptics.ImpactFeedbackStyle.Light),
  medium: () => tap(Haptics.ImpactFeedbackStyle.Medium),
  heavy: () => tap(Haptics.ImpactFeedbackStyle.Heavy),
};
