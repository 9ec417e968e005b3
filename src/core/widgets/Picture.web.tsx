import { type CSSProperties, useCallback, useState } from 'react';

import type { PictureProps } from './Picture.types';

const box: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

function addressOf(source: PictureProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && 'uri' in first
    ? (first.uri ?? undefined)
    : undefined;
}

// Shown without waiting for a render: the page's other work (lists arriving) held the fade's start
// back by up to a quarter of a second on a phone.
function reveal(image: HTMLImageElement) {
  image.style.opacity = '1';
}

/**
 * A picture filling its box: one <img>, loaded lazily (but a high-priority one, eagerly and ahead
 * of the others) and decoded off the main thread, its fade a CSS transition started by the load
 * itself. A picture the browser already holds in memory is drawn at once, with no fade: there
 * was no wait to cover. The browser's cache and decoder do what expo-image's layers would, at a
 * fraction of the elements and script per picture.
 */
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
  const [loaded, setLoaded] = useState(false);
  // Before the first paint: an address in the memory cache is complete as soon as it is set.
  const held = useCallback((image: HTMLImageElement | null) => {
    if (image?.complete && image.naturalWidth > 0) reveal(image);
  }, []);
  const style: CSSProperties = {
    ...box,
    objectFit: fit,
    opacity: loaded || fadeInMs === 0 ? 1 : 0,
    transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-out` : undefined,
  };
  return (
    <img
      ref={held}
      src={addressOf(source)}
      alt={accessibilityLabel}
      data-testid={testID}
      loading={priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={priority}
      decoding="async"
      draggable={false}
      style={style}
      onLoad={(event) => {
        reveal(event.currentTarget);
        setLoaded(true);
        onLoad?.();
      }}
      onError={() => onError?.()}
    />
  );
}
