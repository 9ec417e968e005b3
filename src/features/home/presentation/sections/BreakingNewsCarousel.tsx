/*
 * Shows a watched list of articles as full-width picture slides, one page per swipe.
 * BreakingNewsCarousel settles the state of the list first and mounts Slides only when there is at
 * least one article. Slides draws the part of the list that useHeadFirst hands out and passes the
 * whole article to `onOpen` on a tap. Nothing is loaded here: the list and the action both come
 * from the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHeadFirst } from '@/core/startup';
import type { Watched } from '@/core/state';
import { fixedLight, radii, spacing } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { ShimmerBanner } from '@/core/widgets/ShimmerPlaceholders';
import type { News } from '@/features/news';

import { homeColors } from '../homeColors';

/**
 * Shared by the scroll view, each slide and its picture, which have to agree or the picture leaves
 * a gap or is cut.
 */
const HEIGHT = 220;

/** Full-width breaking cards moved only by the reader's swipes. */
export function BreakingNewsCarousel({
  state,
  onOpen,
}: {
  state: Watched<News[]>;
  onOpen: (news: News) => void;
}) {
  if (state.status === 'loading') return <ShimmerBanner />;
  // Both statuses must be ruled out before `value` is read, as only the data state is sure to
  // carry it. An empty list is treated like a failed load and draws nothing.
  if (state.status === 'error' || state.value.length === 0) return null;
  return <Slides articles={state.value} onOpen={onOpen} />;
}

// A slide or two fill the width; the others come in a background render right after.
const FIRST_SLIDES = 2;

// The slides are the scroll view's own children: with paging on, it wraps each child in a page.
function Slides({ articles, onOpen }: { articles: News[]; onOpen: (news: News) => void }) {
  // A slide has to be as wide as the scroll view, which is the step of paging: at 390 wide, slides
  // start at 0, 390 and 780. The card's side margins lie inside the slide, so they don't shift
  // that step. Reading the width through the hook redraws the slides when the window is resized or
  // turned.
  const { width } = useWindowDimensions();
  // The slides shown first are the head of the list, so an index means the same place once the
  // rest arrive and the keys below stay stable. Joining id and index also keeps keys distinct when
  // an article is listed twice.
  const shown = useHeadFirst(articles, FIRST_SLIDES);
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ height: HEIGHT }}
      testID="breakingCarousel"
    >
      {shown.map((news, index) => (
        <View key={`${news.id}-${index}`} style={{ width, height: HEIGHT }}>
          <Pressable
            accessibilityRole="button"
            testID={`breakingSlide-${news.id}`}
            onPress={() => onOpen(news)}
            style={styles.card}
          >
            <AppNetworkImage
              imageUrl={news.image}
              width={Infinity}
              height={HEIGHT}
              fit="cover"
              // The first slide's picture is the largest paint of the home's first screen.
              priority={index === 0 ? 'high' : undefined}
            />
            <LinearGradient
              colors={[homeColors.pictureShade(0), homeColors.pictureShade(0.8)]}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <View style={styles.caption} pointerEvents="none">
              <View style={styles.tag}>
                <AppText
                  variant="cardLabel"
                  weight="700"
                  color={homeColors.onCard}
                  numberOfLines={1}
                  testID="slideCategory"
                >
                  {news.category ? news.category.name : 'Breaking'}
                </AppText>
              </View>
              <AppText
                variant="slideTitle"
                weight="700"
                color={homeColors.onCard}
                numberOfLines={2}
              >
                {news.title}
              </AppText>
            </View>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The hidden overflow clips picture and gradient to the rounded corners. The caption is pinned to
 * the bottom, so a second title line pushes the tag upwards.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: spacing.lg,
    borderRadius: radii.xxl,
    overflow: 'hidden',
    backgroundColor: homeColors.pictureGround,
  },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 20, alignItems: 'flex-start' },
  tag: {
    backgroundColor: fixedLight.accent,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    marginBottom: spacing.smd,
  },
});
