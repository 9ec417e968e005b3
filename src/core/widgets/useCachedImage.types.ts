import type { ImageProps } from 'expo-image';

export interface CachedImage {
  /** What to hand to expo-image; null while the picture is still being fetched and decoded. */
  source: ImageProps['source'] | null;
  failed: boolean;
}

/** The picture at `uri`, decoded at most `decodeWidth` pixels wide where the platform decodes. */
export type UseCachedImage = (uri: string, decodeWidth: number) => CachedImage;
