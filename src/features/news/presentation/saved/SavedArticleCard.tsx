/*
 * Draws one saved article as a pressable row: a fixed 100 by 100 picture, then a column with the
 * category chip, title and date. The component keeps no state and loads no record; `news` comes in
 * whole, and a press goes straight to the caller's `onOpen`. Its colours come from `fixedLight`
 * instead of the theme hook, so the card does not follow a theme change by itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { alpha, fixedLight, radii, spacing } from '@/core/theme';
import { formatDayMonthYear } from '@/core/time/formatDay';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import type { News } from '@/features/news/domain/news';

import { categoryLabel } from '../article/ArticleHeader';
import { TimeNote } from '../TimeNote';

/** One saved article: picture, upper-cased category, title and the day it was written. */
export function SavedArticleCard({ news, onOpen }: { news: News; onOpen: () => void }) {
  // The helper lives in the article header's module, so a change to its rule there changes this
  // card too.
  const label = categoryLabel(news);
  const date = formatDayMonthYear(news.createdAt);
  return (
    <Pressable
      testID={`savedArticle-${news.id}`}
      // Named by what it shows, in its order: category, title, date.
      accessibilityRole="button"
      onPress={onOpen}
      android_ripple={{ color: fixedLight.fillStrong, borderless: false, foreground: true }}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <AppNetworkImage imageUrl={news.image} width={100} height={100} borderRadius={radii.lg} />
      <View style={styles.column}>
        <View style={styles.label}>
          <AppText
            testID="savedArticleCategory"
            variant="cardLabel"
            weight="700"
            color={fixedLight.accent}
            numberOfLines={1}
          >
            {label}
          </AppText>
        </View>
        <AppText
          variant="titleSmall"
          weight="700"
          color={fixedLight.onSurface}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.gap}
        >
          {news.title}
        </AppText>
        <TimeNote
          text={date}
          color={fixedLight.muted}
          style={styles.gap}
          testID="savedArticleDate"
        />
      </View>
    </Pressable>
  );
}

/**
 * The column's `flex: 1` takes the width beside the picture, so a long title wraps inside the
 * card. `alignItems: 'flex-start'` lets the chip shrink to its text, and `maxWidth` holds a long
 * category to the column, where it is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.lg,
    backgroundColor: fixedLight.surface,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: fixedLight.divider,
    overflow: 'hidden',
    shadowColor: fixedLight.shadow,
    shadowOpacity: 0.02,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  pressed: { backgroundColor: fixedLight.fill },
  column: { flex: 1, marginLeft: spacing.lg, alignItems: 'flex-start' },
  label: {
    backgroundColor: alpha(fixedLight.accent, 0.1),
    borderRadius: radii.xsm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    maxWidth: '100%',
  },
  gap: { marginTop: spacing.sm },
});
