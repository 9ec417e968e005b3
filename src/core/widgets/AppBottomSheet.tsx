import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alpha, palette, useAppTheme } from '@/core/theme';

import { useHistoryLayer } from './historyLayer';
import { modalReportsDismissal } from './modalDismissal';
import { useSheetDrag } from './sheetDrag';

export interface AppBottomSheetProps {
  visible: boolean;
  /** Called on a tap outside the sheet and on the system back action (the browser's back). */
  onClose: () => void;
  /**
   * Called once a closed sheet has left the screen. A screen opened from the sheet waits for it:
   * in the browser the sheet holds the focus until then and gives it back to the page below.
   */
  onClosed?: () => void;
  children: ReactNode;
  backgroundColor?: string;
  /** Radius of the two top corners; default 20. */
  topRadius?: number;
  /** Lets the sheet grow past half the screen (up to 90 %); otherwise it stops at half. */
  scrollControlled?: boolean;
  /** Keeps the content clear of the bottom system inset; default true. */
  respectSafeArea?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Hidden while a screen opened from it covers it, though still open: it shows again, as it
   * was, when that screen closes (on the web its history entry stays under that screen's).
   */
  covered?: boolean;
}

/** A modal sheet from the bottom edge, only as tall as its content. */
export function AppBottomSheet({
  visible,
  onClose,
  onClosed,
  children,
  backgroundColor,
  topRadius = 20,
  scrollControlled = false,
  respectSafeArea = true,
  accessibilityLabel,
  testID = 'bottomSheet',
  covered = false,
}: AppBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const whenLeft = useHistoryLayer(visible, onClose);
  const closed = useCallback(() => whenLeft(() => onClosed?.()), [whenLeft, onClosed]);
  const shown = visible && !covered;
  const drag = useSheetDrag(onClose);
  const { reset } = drag;
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown && !modalReportsDismissal) closed();
    if (shown && !wasShown.current) reset();
    wasShown.current = shown;
  }, [shown, closed, reset]);
  return (
    <Modal
      visible={shown}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={modalReportsDismissal ? closed : undefined}
      statusBarTranslucent
      // The dialog's name for screen readers (on the web, the modal layer is the dialog).
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.layer}>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          // Dragged down past a third of its height (or flicked), it closes.
          {...drag.panHandlers}
          onLayout={drag.onLayout}
          style={[
            { transform: [{ translateY: drag.offset }] },
            styles.sheet,
            {
              backgroundColor: backgroundColor ?? theme.colors.surfaceContainerLow,
              borderTopLeftRadius: topRadius,
              borderTopRightRadius: topRadius,
              maxHeight: height * (scrollControlled ? 0.9 : 0.5),
              paddingBottom: respectSafeArea ? insets.bottom : 0,
            },
          ]}
        >
          {children}
        </Animated.View>
        {/* After the sheet, so that the focus and a screen reader meet the sheet's own controls
            first; the sheet is drawn over it. */}
        <Pressable
          testID={`${testID}Backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: alpha(palette.black, 0.5) },
  sheet: { overflow: 'hidden', width: '100%', zIndex: 1 },
});
