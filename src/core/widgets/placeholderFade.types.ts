import type { RefCallback } from 'react';
import type { Animated, ViewStyle } from 'react-native';

/** How the network image's placeholder fades out once the picture has loaded. */
export interface PlaceholderFade {
  /** The placeholder's fading style, if the fade is an Animated value. */
  style: Animated.WithAnimatedObject<ViewStyle> | null;
  /** Given the placeholder's element, if the fade drives it directly. */
  bind: RefCallback<unknown> | undefined;
}

/** Fades the placeholder out over `durationMs` once `fading` is set; `onGone` when it is done. */
export type UsePlaceholderFade = (
  fading: boolean,
  durationMs: number,
  onGone: () => void,
) => PlaceholderFade;
