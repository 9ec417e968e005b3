/*
 * Draws an article's summary as a bordered grey box, with a sparkle heading above italic text; it
 * holds no state and takes all it shows from its one prop.
 */
import { StyleSheet, View } from 'react-native';

import { palette, radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { NewsIcon } from '../NewsIcon';

/** The AI-written summary; nothing at all for an absent or empty one. */
export function AiSummaryBlock({ summary }: { summary: string | null }) {
  // The test is exact: null and '' draw nothing, while a summary of a single space still draws the
  // box and its heading.
  if (summary === null || summary === '') return null;
  return (
    <View testID="aiSummary" style={styles.box}>
      <View style={styles.heading}>
        <NewsIcon name="sparkle" size={18} color={palette.brandRed} />
        <AppText variant="labelMedium" weight="700" color={palette.grey900} style={styles.label}>
          AI SUMMARY
        </AppText>
      </View>
      <AppText variant="reading" color={palette.grey800} style={styles.summary}>
        {summary}
      </AppText>
    </View>
  );
}

/**
 * The spacing belongs to the box, so nothing is left behind when there is no summary.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.grey100,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.xl,
    padding: spacing.xl,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: spacing.sm, letterSpacing: 1 },
  summary: { marginTop: spacing.md, fontStyle: 'italic' },
});
