import { type CSSProperties, useState } from 'react';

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

/**
 * A picture filling its box: one <img>, loaded lazily (but a high-priority one, eagerly and ahead
 * of the others) and decoded off the main thread, its fade a CSS transition. The browser's cache and decoder do what expo-image's layers would, at a fraction
 * of the elements and script per picture.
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
  const style: CSSProperties = {
    ...box,
    objectFit: fit,
    opacity: loaded || fadeInMs === 0 ? 1 : 0,
    transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-out` : undefined,
  };
  return (
    <img
      src={addressOf(source)}
      alt={accessibilityLabel}
      data-testid={testID}
      loading={priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={priority}
      decoding="async"
      draggable={false}
      style={style}
      onLoad={() => {
        setLoaded(true);
        onLoad?.();
      }}
      onError={() => onError?.()}
    />
  );
}
