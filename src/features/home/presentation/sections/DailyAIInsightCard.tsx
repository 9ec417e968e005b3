/*
 * Draws a card in fixed colours from two texts given by the parent: an icon and title in a row,
 * the content under them and a closing line at the right. It keeps no state and does not read the
 * theme itself.
 */
import { StyleSheet, View } from 'react-native';

import { radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { homeColors } from '../homeColors';
import { HomeIcon } from './HomeIcons';

export function DailyAIInsightCard({ title, content }: { title: string; content: string }) {
  return (
    <View style={styles.card} testID="dailyInsight">
      <View style={styles.header}>
        <HomeIcon name="lightbulb" size={22} color={homeColors.insightMark} />
        <AppText variant="heading" weight="700" color={homeColors.onCard} style={styles.title}>
          {title}
        </AppText>
      </View>
      <AppText color={homeColors.onCardSoft(0.85)} style={styles.content}>
        {content}
      </AppText>
      <AppText variant="chip" weight="600" color={homeColors.insightLink} style={styles.more}>
        Learn More →
      </AppText>
    </View>
  );
}

/**
 * The title may shrink so that a long one wraps beside the icon instead of running past the card's
 * edge. The content's minimum height keeps its place when the text is empty. The shadow settings
 * serve iOS, while Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    borderRadius: radii.xl,
    padding: spacing.xl,
    backgroundColor: homeColors.insight,
    shadowColor: homeColors.insightShadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: spacing.smd, flexShrink: 1 },
  content: { marginTop: spacing.md, minHeight: 20 },
  more: { marginTop: spacing.lg, alignSelf: 'flex-end' },
});
