/*
 * Draws one search hit as a pressable row, an 80 by 80 picture beside category, title and age.
 * Colours are read from the current theme on render, which is why the background is set inline and
 * the static styles hold only layout and the pressed look. The age is worked out during render, so
 * it moves on when the tile renders again, not by a timer here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing, useAppTheme } from '@/core/theme';
import { relativeTime } from '@/core/time/relativeTime';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import type { News } from '@/features/news/domain/news';

/** One search result: picture, category as stored ("News" without one), title and age. */
export function SearchNewsTile({ news, onPress }: { news: News; onPress: () => void }) {
  const { roles } = useAppTheme();
  return (
    <Pressable
      testID={`searchResult-${news.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: roles.surfaceRaised },
        pressed ? styles.pressed : null,
      ]}
    >
      <AppNetworkImage imageUrl={news.image} width={80} height={80} borderRadius={radii.md} />
      <View style={styles.column}>
        <AppText
          variant="labelMedium"
          weight="600"
          color={roles.accentLabel}
          testID="searchResultCategory"
        >
          {news.category === null ? 'News' : news.category.name}
        </AppText>
        <AppText
          variant="titleSmall"
          weight="700"
          color={roles.onSurface}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {news.title}
        </AppText>
        <AppText variant="bodySmall" color={roles.muted} style={styles.age}>
          {relativeTime(news.createdAt.instant)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `pressed` dims the whole tile, picture included, so it needs no second colour per theme. The
 * column's `flex: 1` keeps the texts within the width left beside the picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  pressed: { opacity: 0.85 },
  column: { flex: 1, marginLeft: spacing.lg },
  title: { marginTop: spacing.xs },
  age: { marginTop: spacing.sm },
});
