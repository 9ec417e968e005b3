import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type ThemeLook, useAppTheme } from '@/core/theme';

import { ShimmerBand, ShimmerMotion } from './shimmerMotion';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ShimmerPaint {
  base: string;
  highlight: string;
  /** The box around all the group's shapes, in window coordinates, once they are laid out. */
  group: Rect | null;
  /** Each shape's box, in window coordinates, by the shape's id. */
  rects: ReadonlyMap<string, Rect>;
  place(id: string, rect: Rect | null): void;
}

const ShimmerContext = createContext<ShimmerPaint | null>(null);

function unionOf(rects: Iterable<Rect>): Rect | null {
  let box: { left: number; top: number; right: number; bottom: number } | null = null;
  for (const r of rects) {
    box = box
      ? {
          left: Math.min(box.left, r.x),
          top: Math.min(box.top, r.y),
          right: Math.max(box.right, r.x + r.width),
          bottom: Math.max(box.bottom, r.y + r.height),
        }
      : { left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height };
  }
  return (
    box && { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top }
  );
}

// One band sweeps across the whole group: each shape shows the part of it that lies over the shape.
// The shapes report their boxes each in a task of its own; the reports are applied together, in
// one rebuild of the group, so that no shape's measuring waits on a layout of the others' bands.
function ShimmerGroup({ theme, children }: { theme: ThemeLook; children: ReactNode }) {
  const [rects, setRects] = useState<ReadonlyMap<string, Rect>>(() => new Map());
  const reports = useRef(new Map<string, Rect | null>());
  const flush = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const place = useCallback((id: string, rect: Rect | null) => {
    reports.current.set(id, rect);
    // Queued after the measurements already waiting, which run as timers too.
    flush.current ??= setTimeout(() => {
      flush.current = undefined;
      const applied = reports.current;
      reports.current = new Map();
      setRects((current) => {
        const next = new Map(current);
        applied.forEach((box, key) => (box ? next.set(key, box) : next.delete(key)));
        return next;
      });
    }, 0);
  }, []);
  useEffect(() => () => clearTimeout(flush.current), []);
  const group = useMemo(() => unionOf(rects.values()), [rects]);
  const paint = useMemo(
    () => ({ base: theme.shimmer.base, highlight: theme.shimmer.highlight, group, rects, place }),
    [theme, group, rects, place],
  );
  return (
    <ShimmerContext.Provider value={paint}>
      <ShimmerMotion>{children}</ShimmerMotion>
    </ShimmerContext.Provider>
  );
}

/** Wraps shapes in the moving shimmer, in the colours of the given theme. */
export function buildThemedShimmer(theme: ThemeLook, shapes: ReactNode): ReactElement {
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
export function ShimmerShape(props: ShimmerShapeProps) {
  return <Shape {...props} alone={false} />;
}

// A shape alone in its group (a picture's placeholder) is its own group's box: the band is the
// shape, so nothing is measured in the window, and a shape of fixed size is not measured at all.
function Shape({
  width,
  height,
  radius = 12,
  style,
  testID = 'shimmerShape',
  alone,
}: ShimmerShapeProps & { alone: boolean }) {
  const paint = useContext(ShimmerContext);
  if (!paint) throw new Error('ShimmerShape must be inside buildThemedShimmer');
  const { place } = paint;
  const id = useId();
  const ref = useRef<View>(null);
  const [ownSize, setOwnSize] = useState<Rect | null>(null);
  const fixedSize =
    alone && typeof width === 'number' && typeof height === 'number'
      ? { x: 0, y: 0, width, height }
      : null;
  const rect = alone ? (fixedSize ?? ownSize) : paint.rects.get(id);
  const group = alone ? rect : paint.group;
  const onLayout = (event: LayoutChangeEvent) => {
    if (!alone) {
      ref.current?.measureInWindow((x, y, w, h) => place(id, { x, y, width: w, height: h }));
      return;
    }
    const { width: w, height: h } = event.nativeEvent.layout;
    setOwnSize((current) =>
      current?.width === w && current.height === h ? current : { x: 0, y: 0, width: w, height: h },
    );
  };
  useEffect(() => (alone ? undefined : () => place(id, null)), [alone, place, id]);
  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={fixedSize ? undefined : onLayout}
      style={[
        styles.shape,
        { width, height, backgroundColor: paint.base },
        radiusStyle(radius),
        style,
      ]}
    >
      {rect && group && group.width > 0 ? (
        <ShimmerBand
          base={paint.base}
          highlight={paint.highlight}
          left={group.x - rect.x}
          top={group.y - rect.y}
          width={group.width}
          height={group.height}
        />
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
        <Shape width={width ?? '100%'} height={height ?? '100%'} radius={borderRadius} alone />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden', flexShrink: 0 },
  fill: { flexGrow: 1, alignSelf: 'stretch' },
});
