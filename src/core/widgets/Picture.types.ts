import type { ImageContentFit } from 'expo-image';

import type { CachedImage } from './useCachedImage.types';

export interface PictureProps {
  source: NonNullable<CachedImage['source']>;
  fit: ImageContentFit;
  /** What the picture shows, for screen readers; empty for decoration. */
  accessibilityLabel: string;
  testID?: string;
  /** The fade-in once it has loaded, in milliseconds; 0 shows it at once. */
  fadeInMs: number;
  /**
   * 'high' for the one picture a screen is mostly waiting for (the first breaking slide): fetched
   * at once and ahead of the others, never lazily.
   */
  priority?: 'high';
  onLoad?: () => void;
  onError?: () => void;
}
