/*
 * Shows the head of the trending list as a single large picture card that opens its article when
 * tapped. The component watches the provider itself and gets only the open action from its parent.
 * Loading, failure and an empty list are dealt with first, so the card below them can rely on
 * having an article. The texts are laid over the picture, with a gradient between the two to keep
 * them readable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { radii, spacing } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { ShimmerBanner } from '@/core/widgets/ShimmerPlaceholders';
import { type News, trendingNewsProvider } from '@/features/news';

import { homeColors } from '../homeColors';
import { HomeIcon } from './HomeIcons';

/** One large card for the first trending article; the same cached list as the trending row. */
export function EditorsChoiceSection({ onOpen }: { onOpen: (news: News) => void }) {
  // HomePage watches this provider too, so the load has already been started by the time the card
  // is built.
  const trending = useWatch(trendingNewsProvider);
  if (trending.status === 'loading') return <ShimmerBanner />;
  if (trending.status === 'error') return null;
  // On an empty list index 0 gives undefined, not an error; the test that follows turns this into
  // drawing nothing.
  const news = trending.value[0];
  if (!news) return null;
  // Later children paint over earlier ones, so the order must stay picture, gradient, then tag and
  // texts. The gradient runs from clear at the top to 0.9 black at the bottom, where the white
  // title and byline sit. The layers over the picture take no touches, which leaves the whole card
  // as one target. Without a reporter the byline reads "Admin"; the picture address falls back
  // separately, so a reporter without a picture still shows by name.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`featuredCard-${news.id}`}
      onPress={() => onOpen(news)}
      style={styles.card}
    >
      <AppNetworkImage imageUrl={news.image} width={Infinity} height={280} fit="cover" />
      <LinearGradient
        colors={[homeColors.pictureShade(0), homeColors.pictureShade(0.9)]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.tag} pointerEvents="none">
        <HomeIcon name="star" size={14} color={homeColors.onCard} />
        {/* Dark on the amber: white reaches only 1.6:1 there. */}
        <AppText variant="cardLabel" weight="700" color={homeColors.onTag}>
          FEATURED
        </AppText>
      </View>
      <View style={styles.bottom} pointerEvents="none">
        <AppText variant="sectionTitle" weight="700" color={homeColors.onCard} numberOfLines={2}>
          {news.title}
        </AppText>
        <View style={styles.byline}>
          <AppNetworkImage
            imageUrl={news.reporter?.image ?? ''}
            width={24}
            height={24}
            borderRadius={radii.md}
          />
          <AppText
            variant="meta"
            color={homeColors.onCard}
            style={styles.reporter}
            numberOfLines={1}
          >
            {news.reporter ? news.reporter.name : 'Admin'}
          </AppText>
          <HomeIcon name="timer" size={14} color={homeColors.onCardSoft(0.8)} />
          <AppText variant="meta" color={homeColors.onCardSoft(0.8)} style={styles.readTime}>
            5 min read
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's height of 280 repeats the height given to the picture, so change both together. In
 * the byline the reporter's name takes the width left over, so a long name is cut to one line
 * while the timer and reading time stay at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    height: 280,
    marginHorizontal: spacing.lg,
    borderRadius: radii.xxl,
    overflow: 'hidden',
    backgroundColor: homeColors.pictureGround,
  },
  tag: {
    position: 'absolute',
    top: 20,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: homeColors.tag,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsm,
  },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  byline: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  reporter: { flex: 1, marginLeft: spacing.sm, marginRight: spacing.sm },
  readTime: { marginLeft: spacing.xs },
});
