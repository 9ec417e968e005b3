/*
 * Draws the title row above a home section. The title takes all the width the button leaves and is
 * cut to one line, so a long one never pushes View All out of the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

export function HomeSectionHeader({
  title,
  showViewAll,
  onViewAll,
  testID,
}: {
  title: string;
  /**
   * Alone decides whether the button is drawn: with false, an onViewAll passed along has no
   * effect.
   */
  showViewAll: boolean;
  /** Without an action the button still shows as enabled and does nothing. */
  onViewAll?: () => void;
  /**
   * Also the stem of the button's own ID: "header-breaking" gives "header-breaking-viewAll", and
   * without it the button is plain "viewAll".
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <AppText
        variant="sectionTitle"
        style={styles.title}
        weight="700"
        numberOfLines={1}
        headingLevel={2}
      >
        {title}
      </AppText>
      {showViewAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View All ${title}`}
          testID={testID ? `${testID}-viewAll` : 'viewAll'}
          onPress={onViewAll}
          hitSlop={8}
          style={styles.button}
        >
          <AppText weight="600" color={theme.text.accent}>
            View All
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 16,
    minHeight: 40,
  },
  title: { flex: 1 },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
});
