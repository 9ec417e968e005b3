import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alpha, palette, useAppTheme } from '@/core/theme';

import { modalReportsDismissal } from './modalDismissal';

export interface AppBottomSheetProps {
  visible: boolean;
  /** Called on a tap outside the sheet and on the system back action. */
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
}: AppBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible && !modalReportsDismissal) onClosed?.();
    wasVisible.current = visible;
  }, [visible, onClosed]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={modalReportsDismissal ? onClosed : undefined}
      statusBarTranslucent
      // The dialog's name for screen readers (on the web, the modal layer is the dialog).
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.layer}>
        <View
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          style={[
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
        </View>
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
