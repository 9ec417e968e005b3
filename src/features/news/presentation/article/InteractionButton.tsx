import { Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing, alpha } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { NewsIcon, type NewsIconName } from '../NewsIcon';

/** A counter with an icon on a 5 % tint of its colour; without an action it does not respond. */
export function InteractionButton({
  icon,
  label,
  color,
  onPress,
  disabled,
  testID,
}: {
  icon: NewsIconName;
  label: string;
  color: string;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const content = (
    <>
      <NewsIcon name={icon} size={20} color={color} />
      <AppText variant="labelLarge" weight="600" color={color} style={styles.label}>
        {label}
      </AppText>
    </>
  );
  const tint = { backgroundColor: alpha(color, 0.05) };
  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={label} style={[styles.box, tint]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: alpha(color, 0.2) }}
      style={[styles.box, tint]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  label: { marginLeft: spacing.sm },
});
