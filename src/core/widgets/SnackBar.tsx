import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { durations, palette, radii, spacing, useAppTheme } from '@/core/theme';

import { AppText } from './AppText';
import { snackBarPresets, type SnackBarLook, type SnackBarPreset } from './snackBarPresets';

export interface SnackBarOptions {
  message: string;
  /** The bar's look; default "plain". */
  preset?: SnackBarPreset;
  /** Milliseconds on screen; default 4000. */
  duration?: number;
  /** Drawn before the text (an icon). */
  leading?: ReactNode;
  action?: { label: string; onPress: () => void };
}

export interface SnackBarApi {
  /** Shows a snack bar in place of any one on screen. */
  show(options: SnackBarOptions | string): void;
  hide(): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);
// Lets a screen with a bar along the bottom (the shell's tab bar) keep snack bars above it.
const ClearanceContext = createContext<(height: number) => () => void>(() => () => undefined);

/**
 * While `active`, snack bars rise `height` above the bottom edge, clear of what the calling screen
 * shows there, as a phone's snack bar sits above its bottom navigation.
 */
export function useSnackBarClearance(height: number, active: boolean): void {
  const claim = useContext(ClearanceContext);
  useEffect(() => (active ? claim(height) : undefined), [claim, height, active]);
}

/** Room a screen keeps free of snack bars: above `bottom` and left of `right` (both from the edges). */
export interface SnackBarInset {
  bottom: number;
  right: number;
}
const InsetContext = createContext<(inset: SnackBarInset) => () => void>(() => () => undefined);

/**
 * While `inset` is given, snack bars stand clear of the controls the calling screen draws along
 * the bottom and the right edge (the shorts' caption and action column), above any clearance.
 */
export function useSnackBarInset(inset: SnackBarInset | null): void {
  const claim = useContext(InsetContext);
  const bottom = inset?.bottom;
  const right = inset?.right;
  useEffect(
    () => (bottom === undefined || right === undefined ? undefined : claim({ bottom, right })),
    [claim, bottom, right],
  );
}

// The mounted host, so code outside a component (a callback after a request) can still show one.
let activeHost: SnackBarApi | null = null;

export function showSnackBar(options: SnackBarOptions | string): void {
  activeHost?.show(options);
}

export function hideSnackBar(): void {
  activeHost?.hide();
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  return api ?? { show: showSnackBar, hide: hideSnackBar };
}

interface Shown extends SnackBarOptions {
  key: number;
}

/** Holds a snack bar over its children: once at the root, and inside a modal sheet that needs its own. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [clearance, setClearance] = useState(0);
  const counter = useRef(0);
  const claimClearance = useCallback((height: number) => {
    setClearance(height);
    return () => setClearance((current) => (current === height ? 0 : current));
  }, []);
  const [inset, setInset] = useState<SnackBarInset | null>(null);
  const claimInset = useCallback((claimed: SnackBarInset) => {
    setInset(claimed);
    return () => setInset((current) => (current === claimed ? null : current));
  }, []);
  const show = useCallback((options: SnackBarOptions | string) => {
    const o = typeof options === 'string' ? { message: options } : options;
    counter.current += 1;
    setShown({ ...o, key: counter.current });
  }, []);
  const hide = useCallback(() => setShown(null), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);

  // A host inside a modal sheet shows the sheet's messages; when it goes, the one below is back.
  useEffect(() => {
    const below = activeHost;
    activeHost = api;
    return () => {
      if (activeHost === api) activeHost = below;
    };
  }, [api]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), shown.duration ?? durations.snackBar);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <SnackBarContext.Provider value={api}>
      <ClearanceContext.Provider value={claimClearance}>
        <InsetContext.Provider value={claimInset}>
          <View style={styles.host}>
            {children}
            {shown ? (
              <SnackBarView
                key={shown.key}
                options={shown}
                clearance={clearance}
                inset={inset}
                onDismiss={hide}
              />
            ) : null}
          </View>
        </InsetContext.Provider>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

function SnackBarView({
  options,
  clearance,
  inset,
  onDismiss,
}: {
  options: SnackBarOptions;
  /** Height kept free at the bottom; the bar below it takes care of the system's inset. */
  clearance: number;
  /** Room kept free above the clearance and at the right. */
  inset: SnackBarInset | null;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const safeArea = useSafeAreaInsets();
  const bottomInset = clearance > 0 ? 0 : safeArea.bottom;
  const look: SnackBarLook = snackBarPresets[options.preset ?? 'plain'];
  const floating = look.floating;
  const textColor = look.textColor ?? theme.snackBar.text;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.layer,
        {
          bottom: clearance + (inset?.bottom ?? 0),
          right: inset?.right ?? 0,
          paddingBottom: floating && !inset ? bottomInset + spacing.md : 0,
        },
      ]}
    >
      <View
        testID="snackBar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={options.message}
        style={[
          styles.bar,
          { backgroundColor: look.backgroundColor ?? theme.snackBar.background },
          floating
            ? [styles.floating, { borderRadius: look.borderRadius ?? radii.xs }]
            : { paddingBottom: spacing.md + bottomInset },
        ]}
      >
        {options.leading ? <View style={styles.leading}>{options.leading}</View> : null}
        <AppText style={styles.message} color={textColor} weight={look.textWeight}>
          {options.message}
        </AppText>
        {options.action ? (
          <Pressable
            testID="snackBarAction"
            accessibilityRole="button"
            accessibilityLabel={options.action.label}
            onPress={() => {
              options.action?.onPress();
              onDismiss();
            }}
            hitSlop={8}
          >
            <AppText variant="labelLarge" color={theme.snackBar.action}>
              {options.action.label}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md + 2,
    minHeight: 48,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  floating: { marginHorizontal: spacing.lg },
  leading: { marginRight: spacing.md },
  message: { flex: 1 },
});
