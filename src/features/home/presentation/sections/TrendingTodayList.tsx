import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Watched } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { useHeadFirst } from '@/core/startup';
import { ShimmerTrending } from '@/core/widgets/ShimmerPlaceholders';
import type { News } from '@/features/news';

/** A row of trending cards; nothing when the list failed or is empty. */
export function TrendingTodayList({
  state,
  onOpen,
}: {
  state: Watched<News[]>;
  onOpen: (news: News) => void;
}) {
  if (state.status === 'loading') return <ShimmerTrending />;
  if (state.status === 'error' || state.value.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="trendingList"
    >
      <Cards articles={state.value} onOpen={onOpen} />
    </ScrollView>
  );
}

// Two cards and the edge of a third fill the width; the others come in a background render
// right after.
const FIRST_CARDS = 3;

function Cards({ articles, onOpen }: { articles: News[]; onOpen: (news: News) => void }) {
  const theme = useAppTheme();
  return useHeadFirst(articles, FIRST_CARDS).map((news, index) => (
    <Pressable
      key={`${news.id}-${index}`}
      accessibilityRole="button"
      testID={`trendingCard-${news.id}`}
      onPress={() => onOpen(news)}
      style={styles.card}
    >
      <AppNetworkImage
        imageUrl={news.image}
        width={200}
        height={150}
        fit="cover"
        borderRadius={16}
      />
      <AppText
        variant="meta"
        weight="600"
        color={theme.text.accent}
        style={styles.category}
        numberOfLines={1}
      >
        {news.category ? news.category.name : 'News'}
      </AppText>
      <AppText weight="700" numberOfLines={3} style={styles.title}>
        {news.title}
      </AppText>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  // 280 high at the default text size; a larger one grows the row with its titles.
  strip: { minHeight: 280, flexGrow: 0 },
  content: { paddingHorizontal: 16 },
  card: { width: 200, marginRight: 16 },
  category: { marginTop: 12 },
  title: { marginTop: 6 },
});
