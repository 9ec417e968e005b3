// The one module that drives the phone's haptics engine.
// eslint-disable-next-line no-restricted-imports
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

function tap(style: ExpoHaptics.ImpactFeedbackStyle): void {
  try {
    ExpoHaptics.impactAsync(style).catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}

export const haptics: Haptics = {
  light: () => tap(ExpoHaptics.ImpactFeedbackStyle.Light),
  medium: () => tap(ExpoHaptics.ImpactFeedbackStyle.Medium),
  heavy: () => tap(ExpoHaptics.ImpactFeedbackStyle.Heavy),
};
