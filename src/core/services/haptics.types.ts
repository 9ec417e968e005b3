/**
 * The taps the app gives, light to heavy. A tap is a courtesy: a device without haptics, or one
 * that refuses, never turns it into an error.
 */
export type Haptics = {
  readonly light: () => void;
  readonly medium: () => void;
  readonly heavy: () => void;
};
