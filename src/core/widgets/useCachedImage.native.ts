import { useImage } from 'expo-image';
import { useState } from 'react';

import type { UseCachedImage } from './useCachedImage.types';

// expo-image loads through its disk cache and downsamples to maxWidth while decoding.
export const useCachedImage: UseCachedImage = (uri, decodeWidth) => {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const image = useImage(
    uri,
    {
      maxWidth: decodeWidth,
      onError: () => setFailedUri(uri),
    },
    [decodeWidth],
  );
  return { source: image, failed: failedUri === uri };
};
