/*
 * Draws the article's summary in a bordered box in the theme's colours, under a small heading, and
 * takes no space when there is no summary.
 */
import { StyleSheet, View } from 'react-native';

import { radii, spacing, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { NewsIcon } from '../NewsIcon';

/** The AI-written summary; nothing at all for an absent or empty one. */
export function AiSummaryBlock({ summary }: { summary: string | null }) {
  // Must stay above the early return: hooks have to run in the same order on every render, and the
  // summary may change between null and text.
  const { roles } = useAppTheme();
  // Only null and the empty string count as absent; a summary of spaces would still draw the box.
  if (summary === null || summary === '') return null;
  return (
    <View
      testID="aiSummary"
      style={[styles.box, { backgroundColor: roles.fill, borderColor: roles.border }]}
    >
      <View style={styles.heading}>
        <NewsIcon name="sparkle" size={18} color={roles.accent} />
        <AppText variant="labelMedium" weight="700" color={roles.onSurface} style={styles.label}>
          AI SUMMARY
        </AppText>
      </View>
      <AppText variant="reading" color={roles.onSurfaceVariant} style={styles.summary}>
        {summary}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: radii.xl,
    padding: spacing.xl,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: spacing.sm, letterSpacing: 1 },
  summary: { marginTop: spacing.md, fontStyle: 'italic' },
});
