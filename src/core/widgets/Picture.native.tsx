/*
 * Maps the shared picture props onto one expo-image view laid absolutely over its parent, so the
 * parent must supply the size; load and failure events go straight to the caller's callbacks.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './Picture.types';

/** A picture filling its box, through expo-image's memory and disk caches. */
export function Picture({
  source,
  fit,
  accessibilityLabel,
  testID,
  fadeInMs,
  priority,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={fadeInMs}
      priority={priority ?? 'normal'}
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
