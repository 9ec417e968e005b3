/*
 * Turns one settings string into a sideways-scrolling row of buttons. Each chip carries a label to
 * show and a query to hand to the caller, which does the searching.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { radii, spacing, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { splitTopics } from '@/features/home/domain/trendingTopics';

/** Topic chips from the comma-separated setting; a tap searches for the topic without "#". */
export function TrendingTopicsChips({
  topics,
  onSearch,
}: {
  topics: string;
  onSearch: (query: string) => void;
}) {
  const theme = useAppTheme();
  // Split again only when the string changes, not on a theme change. The chips are keyed by index,
  // so a topic listed twice causes no key clash.
  const chips = useMemo(() => splitTopics(topics), [topics]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="trendingTopics"
    >
      {chips.map((chip, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={chip.label === '' ? 'Topic' : chip.label}
          testID={`topicChip-${index}`}
          onPress={() => onSearch(chip.query)}
          style={[styles.chip, { backgroundColor: theme.chip.filled }]}
        >
          <AppText variant="chip" weight="500">
            {chip.label}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The minimum of 32 each way keeps a chip with an empty label pressable; a screen reader hears
 * "Topic" for it.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg },
  chip: {
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    minHeight: 32,
    minWidth: 32,
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
});
