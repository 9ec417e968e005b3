/*
 * Draws the card-shaped blocks of the signed-in profile: a row of figures taken from the user, and
 * titled lists of tappable rows. A caller passes a list of MenuItem records; each becomes one row,
 * whose press gives haptic feedback and then runs the record's handler if it has one. Nothing here
 * holds state or loads data, so the result depends on the props and the imported constants alone.
 * Colours are taken straight from the palette, with no theme hook in between.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { haptics } from '@/core/services/haptics';
import type { User } from '@/features/auth';

import { ProfileIcon, type ProfileIconName } from './ProfileIcons';

export type IconName = ProfileIconName;

// No record carries a rank; every reader is shown the same one.
export const RANK_TEXT = '12';

/**
 * The wrapping View is one accessible element, so a screen reader says "Level: 4" as a single
 * phrase instead of stopping at the number and the word separately. The label also builds both
 * test IDs, so rewording it renames them too.
 */
function StatItem({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: string;
}) {
  return (
    <View
      style={styles.stat}
      testID={`profileStat-${label}`}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <ProfileIcon name={icon} size={22} color={color} />
      <AppText
        testID={`profileStatValue-${label}`}
        variant="figure"
        weight="800"
        color={palette.grey900}
        style={styles.statValue}
      >
        {value}
      </AppText>
      <AppText variant="labelSmall" weight="500" color={palette.grey600}>
        {label}
      </AppText>
    </View>
  );
}

function StatDivider() {
  return <View style={styles.statDivider} />;
}

/** The reader's three figures in one card. */
export function StatsGrid({ user }: { user: User }) {
  // Each figure has flex 1, so they share equally the width that the 1-wide dividers leave.
  // String() turns the numbers into the text StatItem takes, so 0 gems shows as "0".
  return (
    <View style={styles.statsCard} testID="profileStats">
      <StatItem label="Gems" value={String(user.gems)} icon="stars" color={palette.amber} />
      <StatDivider />
      <StatItem label="Level" value={String(user.level)} icon="bolt" color={palette.blue} />
      <StatDivider />
      <StatItem label="Rank" value={RANK_TEXT} icon="trophy" color={palette.orange} />
    </View>
  );
}

export interface MenuItem {
  title: string;
  icon: IconName;
  /** Absent for the items that only acknowledge the tap. */
  onPress?: () => void;
  /**
   * Also the React key of the row in ProfileSection, so it must be unique within one section.
   */
  testID: string;
}

function MenuRow({ item }: { item: MenuItem }) {
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => {
        // The feedback runs first and unconditionally, so a row without onPress still answers the
        // tap; the optional call after it then does nothing.
        haptics.light();
        item.onPress?.();
      }}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <View style={styles.itemIcon}>
        <ProfileIcon name={item.icon} size={20} color={palette.grey800} />
      </View>
      <AppText variant="bodyLarge" weight="500" color={palette.grey900} style={styles.itemTitle}>
        {item.title}
      </AppText>
      <ProfileIcon name="chevronRight" size={18} color={palette.grey400} />
    </Pressable>
  );
}

/** A titled card of menu items. */
export function ProfileSection({
  title,
  items,
  testID,
}: {
  title: string;
  items: readonly MenuItem[];
  testID: string;
}) {
  return (
    <View testID={testID}>
      <AppText
        headingLevel={2}
        variant="labelSmall"
        weight="800"
        color={palette.grey700}
        style={styles.sectionTitle}
      >
        {title.toUpperCase()}
      </AppText>
      <View style={styles.sectionCard}>
        {items.map((item) => (
          <MenuRow key={item.testID} item={item} />
        ))}
      </View>
    </View>
  );
}

/**
 * sectionCard clips its children because a pressed first or last row paints a square grey
 * background that would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  statsCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xl,
    marginTop: spacing.xxl,
    padding: spacing.xl,
    backgroundColor: palette.white,
    borderRadius: radii.xxl,
    borderWidth: 1,
    borderColor: palette.grey200,
    shadowColor: palette.black,
    shadowOpacity: 0.03,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { marginTop: spacing.sm },
  statDivider: { width: 1, height: 30, backgroundColor: palette.grey200 },
  sectionTitle: { marginLeft: spacing.xs, marginBottom: spacing.md, letterSpacing: 1 },
  sectionCard: {
    backgroundColor: palette.white,
    borderRadius: radii.xxl,
    borderWidth: 1,
    borderColor: palette.grey200,
    overflow: 'hidden',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  itemPressed: { backgroundColor: palette.grey100 },
  itemIcon: { padding: spacing.sm, borderRadius: radii.md, backgroundColor: palette.grey100 },
  itemTitle: { flex: 1, marginLeft: spacing.lg, letterSpacing: 0 },
});
