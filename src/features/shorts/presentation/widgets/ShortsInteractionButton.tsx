import { Pressable, StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { shortsColors } from './shortsColors';
import { ShortsIcon, type ShortsIconName } from './ShortsIcon';

export interface ShortsInteractionButtonProps {
  icon: ShortsIconName;
  label: string;
  color: string;
  onPress: () => void;
  /** What a screen reader says; the visible label alone is often just a number. */
  accessibilityLabel: string;
  busy?: boolean;
  testID?: string;
}

/** One button of the action column: a large icon over a short label, all of it tappable. */
export function ShortsInteractionButton({
  icon,
  label,
  color,
  onPress,
  accessibilityLabel,
  busy = false,
  testID,
}: ShortsInteractionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={onPress}
      hitSlop={spacing.xs}
      style={styles.button}
    >
      <ShortsIcon name={icon} size={32} color={color} />
      <AppText
        testID={testID ? `${testID}Label` : undefined}
        variant="labelMedium"
        weight="600"
        color={shortsColors.text}
        style={styles.label}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingVertical: spacing.xs, minWidth: 48 },
  label: { marginTop: spacing.xs },
});
