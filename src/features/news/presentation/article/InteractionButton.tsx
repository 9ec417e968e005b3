import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { NewsIcon, type NewsIconName } from '../NewsIcon';

/** A counter with an icon on a 5 % tint of its colour; without an action it does not respond. */
export function InteractionButton({
  icon,
  label,
  color,
  onPress,
  disabled,
  pressed,
  busy = false,
  testID,
}: {
  icon: NewsIconName;
  label: string;
  color: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A toggle's state (a liked article), told to screen readers. */
  pressed?: boolean;
  /** A request of this control is under way. */
  busy?: boolean;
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
  const tint = { backgroundColor: `${color}0D` };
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
      accessibilityState={{ disabled: !!disabled, busy }}
      aria-busy={busy}
      {...(pressed === undefined ? null : pressedProps(pressed))}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: `${color}33` }}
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
    paddingVertical: 10,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  label: { marginLeft: spacing.sm },
});

function pressedProps(pressed: boolean): ViewProps {
  // Not in React Native's types; react-native-web hands it to the button.
  return { 'aria-pressed': pressed } as ViewProps;
}
