import { useMemo } from 'react';

import type { UseCachedImage } from './useCachedImage.types';

// The browser's own image cache and decoder serve the web build; an <img> is sized by its box.
// Fetching through script would need CORS from the media host, which plain <img> does not.
// The same source object while the address is the same, so the picture is not drawn again.
export const useCachedImage: UseCachedImage = (uri) =>
  useMemo(() => ({ source: { uri }, failed: false }), [uri]);
