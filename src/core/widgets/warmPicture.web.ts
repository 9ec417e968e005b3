import type { WarmPicture } from './warmPicture.types';

// An image of its own, fetched at high priority: the <img> drawn later with the same address is
// served by the request already under way (or the memory cache), never a second one.
export const warmPicture: WarmPicture = (uri) => {
  if (uri === '') return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  image.src = uri;
};
