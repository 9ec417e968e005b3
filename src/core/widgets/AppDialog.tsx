/*
 * Shows a centred modal box over a dimmed backdrop, with an optional title, message and free
 * content above a row of text buttons. The caller owns the visibility: the dialog keeps no state
 * and never hides itself, it only reports what was pressed. A tap on the backdrop and the system
 * back action share one dismiss callback, while each button runs its own handler.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { alpha, palette, radii, spacing, useAppTheme } from '@/core/theme';

import { AppText } from './AppText';
import { useHistoryLayer } from './historyLayer';

/**
 * One text button at the foot. Pressing it runs only its own handler, so that handler must also
 * clear the caller's visible flag if the dialog is to close.
 */
export interface DialogAction {
  label: string;
  onPress: () => void;
  /**
   * Falls back to the theme's accent text colour.
   */
  color?: string;
  weight?: TextStyle['fontWeight'];
  /**
   * Also the button's React key, so it must be unique among the actions of one dialog.
   */
  testID: string;
}

export interface AppDialogProps {
  visible: boolean;
  /** A tap outside the dialog and the system back action (the browser's back). */
  onDismiss: () => void;
  /**
   * Doubles as the dialog's name for screen readers; when it is missing or empty, no heading is
   * drawn.
   */
  title?: string;
  message?: string;
  /** Free content under the title, in place of or after the message. */
  children?: ReactNode;
  /**
   * Drawn in array order and packed towards the end of the row. An empty array still leaves the
   * row's top margin.
   */
  actions: DialogAction[];
  /** Default 28, as Material dialogs. */
  borderRadius?: number;
  /**
   * The backdrop's id is derived from it: "dialog" gives "dialogBackdrop".
   */
  testID?: string;
}

/** A centred alert dialog with text buttons at its foot. */
export function AppDialog({
  visible,
  onDismiss,
  title,
  message,
  children,
  actions,
  borderRadius = 28,
  testID = 'dialog',
}: AppDialogProps) {
  const theme = useAppTheme();
  // Called on every render, even while hidden, as hooks must be; the visible flag tells it whether
  // the dialog is open.
  useHistoryLayer(visible, onDismiss);
  // The backdrop comes before the box so that the box is drawn above it and takes its own presses;
  // in the reverse order the full-size backdrop would cover the buttons.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      // The dialog's name for screen readers (on the web, the modal layer is the dialog).
      accessibilityLabel={title}
    >
      <View style={styles.layer}>
        <Pressable
          testID={`${testID}Backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
        />
        <View
          testID={testID}
          accessibilityRole="alert"
          accessibilityViewIsModal
          accessibilityLabel={title}
          style={[
            styles.dialog,
            { borderRadius, backgroundColor: theme.colors.surfaceContainerHigh },
          ]}
        >
          {title ? (
            <AppText variant="headlineSmall" style={styles.title}>
              {title}
            </AppText>
          ) : null}
          {message ? (
            <AppText variant="bodyMedium" color={theme.colors.onSurfaceVariant}>
              {message}
            </AppText>
          ) : null}
          {children}
          <View style={styles.actions}>
            {actions.map((a) => (
              <Pressable
                key={a.testID}
                testID={a.testID}
                accessibilityRole="button"
                accessibilityLabel={a.label}
                onPress={a.onPress}
                style={styles.action}
              >
                <AppText
                  variant="labelLarge"
                  weight={a.weight}
                  color={a.color ?? theme.text.accent}
                >
                  {a.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer's padding of 24 keeps the box off the screen edges: a 360-wide window gives a box of
 * 312, and from 448 up it stays at 400. The backdrop is positioned absolutely, so that padding
 * does not shrink it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { backgroundColor: alpha(palette.black, 0.5) },
  dialog: { width: '100%', maxWidth: 400, padding: spacing.xxl },
  title: { marginBottom: spacing.lg },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.xxl,
    gap: spacing.sm,
  },
  action: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radii.pill },
});
