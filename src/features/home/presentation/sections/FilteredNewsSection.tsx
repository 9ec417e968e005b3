import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { skipWhileOffscreen, useHeadFirst } from '@/core/startup';
import type { Watched } from '@/core/state';
import { radii, spacing, useAppTheme } from '@/core/theme';
import { relativeTime } from '@/core/time/relativeTime';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { ShimmerFiltered } from '@/core/widgets/ShimmerPlaceholders';
import type { News } from '@/features/news';

import { HomeIcon } from './HomeIcons';

const ROW_HEIGHT = 90;
const offscreen = skipWhileOffscreen(ROW_HEIGHT);

// A row is drawn again only when its own article or action changes, not at every rebuild of the
// home page.
const FeedRow = memo(function FeedRow({
  news,
  onOpen,
}: {
  news: News;
  onOpen: (news: News) => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`feedRow-${news.id}`}
      onPress={() => onOpen(news)}
      style={[styles.row, offscreen]}
    >
      <AppNetworkImage
        imageUrl={news.image}
        width={ROW_HEIGHT}
        height={ROW_HEIGHT}
        fit="cover"
        borderRadius={radii.md}
      />
      <View style={styles.texts}>
        <AppText variant="cardLabel" weight="600" color={theme.text.accent} numberOfLines={1}>
          {news.category ? news.category.name : 'News'}
        </AppText>
        <AppText weight="700" numberOfLines={2} style={styles.title}>
          {news.title}
        </AppText>
        <View style={styles.time}>
          <HomeIcon name="clock" size={12} color={theme.text.muted} />
          <AppText variant="tag" color={theme.text.muted} style={styles.timeText}>
            {relativeTime(news.createdAt.instant)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

// This row comes with the list, the others a few at a time after it, each step a commit of its
// own. The feed mostly starts below the first screen, so every row more in that frame holds up the
// sections above it (eight rows → three: first row − shell 1,049 → 906 ms on a throttled phone;
// see src/core/startup/index.ts). One row instead of three was no better while the rest came in
// one commit (longest task after the splash 79 ms); with the rest in steps of three, the longest
// task is 48-49 ms (runs 44-60) against 50 ms (47-61) with three rows first.
const FIRST_ROWS = 1;
const ROWS_PER_STEP = 3;

/**
 * All the rows of the feed. Past the first they come a few at a time, in background renders that
 * input may interrupt, so a long feed never holds up the page's first frame or a tap.
 */
function FeedRows({ articles, onOpen }: { articles: News[]; onOpen: (news: News) => void }) {
  return useHeadFirst(articles, FIRST_ROWS, ROWS_PER_STEP).map((news, index) => (
    <FeedRow key={`${news.id}-${index}`} news={news} onOpen={onOpen} />
  ));
}

/** The home feed, laid out in full inside the page's one scroll. */
export function FilteredNewsSection({
  state,
  onOpen,
}: {
  state: Watched<News[]>;
  onOpen: (news: News) => void;
}) {
  const theme = useAppTheme();
  if (state.status === 'loading') return <ShimmerFiltered />;
  if (state.status === 'error') return null;
  if (state.value.length === 0) {
    return (
      <AppText testID="feedEmpty" color={theme.text.muted} style={styles.empty}>
        No news available
      </AppText>
    );
  }
  return (
    <View style={styles.list} testID="filteredNews">
      <FeedRows articles={state.value} onOpen={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', marginBottom: spacing.xl },
  texts: { flex: 1, marginLeft: spacing.lg, justifyContent: 'center' },
  title: { marginTop: spacing.xsm },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  timeText: { marginLeft: spacing.xs },
  empty: { textAlign: 'center', margin: spacing.huge },
});
