// expo-haptics for view tests (registered in jest.setup.app.js): the real module with
// `impactAsync` recording each tap, so a test can see which taps a control gave or make the
// engine fail.
import type * as ExpoHaptics from 'expo-haptics';

const actual = jest.requireActual<typeof ExpoHaptics>('expo-haptics');

export const { ImpactFeedbackStyle, NotificationFeedbackType } = actual;

export const impactAsync = jest.fn<
  ReturnType<typeof ExpoHaptics.impactAsync>,
  Parameters<typeof ExpoHaptics.impactAsync>
>(async () => undefined);

export const notificationAsync = jest.fn<
  ReturnType<typeof ExpoHaptics.notificationAsync>,
  Parameters<typeof ExpoHaptics.notificationAsync>
>(async () => undefined);

export const selectionAsync = jest.fn<ReturnType<typeof ExpoHaptics.selectionAsync>, []>(
  async () => undefined,
);
