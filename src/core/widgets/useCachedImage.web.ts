import type { CachedImage } from './cachedImage.types';

// The browser's own image cache and decoder serve the web build; an <img> is sized by its box.
// Fetching through script would need CORS from the media host, which plain <img> does not.
export function useCachedImage(uri: string, _decodeWidth: number): CachedImage {
  return { source: { uri }, failed: false };
}
