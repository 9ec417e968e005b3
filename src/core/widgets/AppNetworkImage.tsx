import type { ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { usePauseOffScreen } from '@/core/startup';
import { durations, useAppTheme } from '@/core/theme';

import { imageDecodeWidth } from './decodeWidth';
import { ImageNotSupportedIcon } from './ImageNotSupportedIcon';
import { Picture } from './Picture';
import { usePlaceholderFade } from './placeholderFade';
import { ShimmerBox } from './Shimmer';
import { useCachedImage } from './useCachedImage';
import type { CachedImage } from './useCachedImage.types';

export interface AppNetworkImageProps {
  /** A full address; may be empty, which shows the fallback box without a request. */
  imageUrl: string;
  /** Logical pixels; Infinity fills the available width. */
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  borderRadius?: number;
  /**
   * What the picture shows, for screen readers (an article's picture: its title). Without one the
   * picture is decoration, hidden from them: a card's picture beside the card's own title.
   */
  accessibilityLabel?: string;
  testID?: string;
  /** 'high' for the picture its screen is mostly waiting for: fetched at once, first. */
  priority?: 'high';
}

// A named picture is one image to assistive technology, whatever it holds (the picture, its
// placeholder or the fallback box); an unnamed one is hidden with everything in it.
function imageSemantics(label: string | undefined): ViewProps {
  return label
    ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
    : { 'aria-hidden': true };
}

function dimension(value: number | undefined): DimensionValue | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

export function ImageFallbackBox({
  width,
  height,
  borderRadius,
  accessibilityLabel,
  testID = 'networkImageFallback',
}: {
  width?: number;
  height?: number;
  borderRadius?: number;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const iconSize = width !== undefined && width < 60 ? 20 : 32;
  return (
    <View
      testID={testID}
      {...imageSemantics(accessibilityLabel)}
      style={[
        styles.fallback,
        {
          width: dimension(width),
          height: dimension(height),
          borderRadius,
          backgroundColor: theme.imageFallback.background,
        },
        width === undefined || height === undefined ? styles.grow : null,
      ]}
    >
      <ImageNotSupportedIcon size={iconSize} color={theme.imageFallback.symbol} />
    </View>
  );
}

/** A remote picture through the on-device cache, with a shimmer while loading and a fallback box. */
export function AppNetworkImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  borderRadius,
  accessibilityLabel,
  testID = 'networkImage',
  priority,
}: AppNetworkImageProps) {
  if (imageUrl === '') {
    return (
      <ImageFallbackBox
        width={width}
        height={height}
        borderRadius={borderRadius}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <LoadedImage
      key={imageUrl}
      imageUrl={imageUrl}
      width={width}
      height={height}
      fit={fit}
      borderRadius={borderRadius}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      priority={priority}
    />
  );
}

// Drawn again only when its own inputs change: expo-image measures its box at every render on
// the web, which forces a layout of the whole page.
const LoadedImage = memo(function LoadedImage({
  imageUrl,
  width,
  height,
  fit,
  borderRadius,
  accessibilityLabel,
  testID,
  priority,
}: Required<Pick<AppNetworkImageProps, 'imageUrl' | 'fit' | 'testID'>> &
  Omit<AppNetworkImageProps, 'imageUrl' | 'fit' | 'testID'>) {
  const cached = useCachedImage(imageUrl, imageDecodeWidth(width));
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const failed = cached.failed || phase === 'failed';
  // The shimmer moves only while the picture is on screen (and so, with lazy loading, loading).
  const pauseOffScreen = usePauseOffScreen();
  const { style: fadeStyle, bind: bindFade } = usePlaceholderFade(
    phase === 'loaded',
    durations.placeholderFadeOut,
    () => setPlaceholderGone(true),
  );

  if (failed) {
    return (
      <ImageFallbackBox
        width={width}
        height={height}
        borderRadius={borderRadius}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }

  const box: ViewStyle = {
    width: dimension(width),
    height: dimension(height),
    borderRadius,
    overflow: borderRadius !== undefined ? 'hidden' : undefined,
  };
  return (
    <View
      ref={pauseOffScreen}
      {...imageSemantics(accessibilityLabel)}
      style={[box, width === undefined || height === undefined ? styles.grow : null]}
    >
      {cached.source ? (
        <LoadingPicture
          source={cached.source}
          fit={fit}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          priority={priority}
          onPhase={setPhase}
        />
      ) : null}
      {placeholderGone ? null : (
        <Animated.View
          ref={bindFade}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, fadeStyle]}
        >
          <ShimmerBox
            testID="networkImagePlaceholder"
            width={dimension(width) ?? '100%'}
            height={dimension(height) ?? '100%'}
            borderRadius={borderRadius}
          />
        </Animated.View>
      )}
    </View>
  );
});

// The picture itself, drawn once per source: its load and failure are reported to the box.
const LoadingPicture = memo(function LoadingPicture({
  source,
  fit,
  accessibilityLabel,
  testID,
  priority,
  onPhase,
}: {
  source: NonNullable<CachedImage['source']>;
  fit: ImageContentFit;
  accessibilityLabel?: string;
  testID: string;
  priority?: 'high';
  onPhase: (phase: 'loaded' | 'failed') => void;
}) {
  return (
    <Picture
      testID={testID}
      source={source}
      fit={fit}
      fadeInMs={durations.imageFadeIn}
      priority={priority}
      // The box around it is the one named image; on the web this is the <img>'s alt.
      accessibilityLabel={accessibilityLabel ?? ''}
      onLoad={() => onPhase('loaded')}
      onError={() => onPhase('failed')}
    />
  );
});

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grow: { flexGrow: 1, alignSelf: 'stretch' },
});
