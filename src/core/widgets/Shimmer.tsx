import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { durations, useAppTheme, type AppTheme } from '@/core/theme';

import { nativeDriver } from './nativeDriver';

interface ShimmerPaint {
  base: string;
  highlight: string;
  progress: Animated.Value;
}

const ShimmerContext = createContext<ShimmerPaint | null>(null);

// Five stops: base, base, highlight, base, base, so a narrow light band crosses each shape.
const stops = [0, 0.35, 0.5, 0.65, 1] as const;

function useShimmerProgress(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durations.shimmerPass,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

function ShimmerGroup({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const progress = useShimmerProgress();
  const paint = { base: theme.shimmer.base, highlight: theme.shimmer.highlight, progress };
  return <ShimmerContext.Provider value={paint}>{children}</ShimmerContext.Provider>;
}

/** Wraps shapes in the moving shimmer, in the colours of the given theme. */
export function buildThemedShimmer(theme: AppTheme, shapes: ReactNode): ReactElement {
  return <ShimmerGroup theme={theme}>{shapes}</ShimmerGroup>;
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

function radiusStyle(radius: number | CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

export interface ShimmerShapeProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number | CornerRadii;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One shape inside a shimmer group: painted in the base colour with the band crossing it. */
export function ShimmerShape({
  width,
  height,
  radius = 12,
  style,
  testID = 'shimmerShape',
}: ShimmerShapeProps) {
  const paint = useContext(ShimmerContext);
  const [shapeWidth, setShapeWidth] = useState(0);
  if (!paint) throw new Error('ShimmerShape must be inside buildThemedShimmer');
  const onLayout = (e: LayoutChangeEvent) => setShapeWidth(e.nativeEvent.layout.width);
  const translateX = paint.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-shapeWidth, shapeWidth],
  });
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.shape,
        { width, height, backgroundColor: paint.base },
        radiusStyle(radius),
        style,
      ]}
    >
      {shapeWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[paint.base, paint.base, paint.highlight, paint.base, paint.base]}
            locations={stops}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface ShimmerBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Default: all four corners rounded with radius 12. */
  borderRadius?: number | CornerRadii;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One shimmering rounded box; where a size is absent it takes the space its parent gives. */
export function ShimmerBox({ width, height, borderRadius = 12, style, testID }: ShimmerBoxProps) {
  const theme = useAppTheme();
  const fill = width === undefined || height === undefined;
  return (
    <View
      testID={testID ?? 'shimmerBox'}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[fill && styles.fill, width !== undefined && { width }, style]}
    >
      {buildThemedShimmer(
        theme,
        <ShimmerShape width={width ?? '100%'} height={height ?? '100%'} radius={borderRadius} />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden', flexShrink: 0 },
  fill: { flexGrow: 1, alignSelf: 'stretch' },
});
