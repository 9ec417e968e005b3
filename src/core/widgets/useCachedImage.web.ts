import type { UseCachedImage } from './useCachedImage.types';

// The browser's own image cache and decoder serve the web build; an <img> is sized by its box.
// Fetching through script would need CORS from the media host, which plain <img> does not.
export const useCachedImage: UseCachedImage = (uri) => ({ source: { uri }, failed: false });
