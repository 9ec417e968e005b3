/*
 * Draws one quiz option as a pressable tile announced as a radio button. It keeps no state: the
 * parent passes in whether the tile is chosen and learns of a press through the callback, so the
 * look changes only when new props arrive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { quizColors } from '../quizColors';
import { QuizIcon } from '../QuizIcons';

/** One option of a question; it never tells whether the option is right. */
export function OptionTile({
  label,
  text,
  selected,
  tabStop,
  onTap,
  testID,
}: {
  /**
   * Shown in the badge and read out before the text: "A" with "Paris" is announced as "A: Paris".
   */
  label: string;
  text: string;
  /**
   * Separate from tabStop: before a choice no tile is selected, yet the first one is still the tab
   * stop.
   */
  selected: boolean;
  /** The one option of its group that Tab reaches. */
  tabStop: boolean;
  /**
   * Also called when the tile is already selected, so the handler must accept the same choice
   * twice.
   */
  onTap: () => void;
  testID: string;
}) {
  const colors = useThemeColors(quizColors);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`${label}: ${text}`}
      aria-checked={selected}
      tabIndex={tabStop ? 0 : -1}
      onPress={onTap}
      style={[
        styles.tile,
        selected
          ? { backgroundColor: colors.selected, borderColor: colors.accent }
          : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: selected ? colors.accent : colors.badge }]}>
        <AppText variant="labelLarge" weight="700" color={selected ? colors.onAccent : colors.text}>
          {label}
        </AppText>
      </View>
      <AppText variant="bodyLarge" weight="500" color={colors.text} style={styles.text}>
        {text}
      </AppText>
      {selected ? <QuizIcon name="checkCircle" size={22} color={colors.accent} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: radii.md,
    padding: spacing.md,
    minHeight: 56,
  },
  badge: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: spacing.md },
});
