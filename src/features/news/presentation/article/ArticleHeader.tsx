/*
 * Draws the top of an article: a tall picture carrying the category and title, and a row of round
 * buttons that stays in place above it. Both take animated scroll values from the caller and map
 * them to transforms and opacity, so they follow the finger without keeping state of their own.
 * The picture reacts to values below 0, the toolbar to the last stretch before the picture has
 * slid under it. Both depend on the same two height constants.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { alpha, palette, spacing } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import type { News } from '@/features/news/domain/news';

import { NewsIcon, type NewsIconName } from '../NewsIcon';
import { HEADER_EXPANDED_HEIGHT, TOOLBAR_HEIGHT } from './articleLayout';

/** The label over the picture: the category in capitals, "NEWS" for an article without one. */
export function categoryLabel(news: News): string {
  // Only a null category gives "NEWS"; a category with an empty name gives an empty label.
  return news.category === null ? 'NEWS' : news.category.name.toUpperCase();
}

/** The expanded header: picture, gradient, label and title; the picture zooms when over-pulled. */
export function ArticleHero({
  news,
  scrollY,
}: {
  news: News;
  /** The scroll offset, below 0 when the page is pulled past its top. */
  scrollY: Animated.Value | Animated.AnimatedSubtraction<number>;
}) {
  // Scaling works from the centre, so the shift is needed to keep the picture's bottom edge still.
  // Pulled by half the height H, the scale is 1.5 and the picture grows H/4 both ways; moving it
  // up H/4 puts all the growth, H/2, above the top. The translation comes first in the list so
  // that it is not scaled as well. The equal outputs at 0 and 1 make the last segment flat, which
  // holds the picture at rest for any scroll further down.
  const stretch = {
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [-HEADER_EXPANDED_HEIGHT, 0, 1],
          outputRange: [-HEADER_EXPANDED_HEIGHT / 2, 0, 0],
        }),
      },
      {
        scale: scrollY.interpolate({
          inputRange: [-HEADER_EXPANDED_HEIGHT, 0, 1],
          outputRange: [2, 1, 1],
        }),
      },
    ],
  };
  // The gradient and the text sit outside the stretched view, so they keep their size while the
  // picture grows behind them.
  return (
    <View style={styles.hero} testID="articleHeader">
      <Animated.View style={[StyleSheet.absoluteFill, stretch]}>
        <AppNetworkImage
          imageUrl={news.image}
          width={Infinity}
          height={HEADER_EXPANDED_HEIGHT}
          accessibilityLabel={news.title}
          testID="articleImage"
        />
      </Animated.View>
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', alpha(palette.black, 0.7)]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.heroText}>
        <View style={styles.label}>
          <AppText
            testID="articleCategoryLabel"
            variant="labelSmall"
            weight="700"
            color={palette.white}
          >
            {categoryLabel(news)}
          </AppText>
        </View>
        <AppText
          testID="articleTitle"
          headingLevel={1}
          variant="headlineSmall"
          weight="700"
          color={palette.white}
          style={styles.title}
        >
          {news.title}
        </AppText>
      </View>
    </View>
  );
}

function ToolbarButton({
  icon,
  color,
  label,
  testID,
  onPress,
  busy = false,
}: {
  icon: NewsIconName;
  color: string;
  label: string;
  testID: string;
  /**
   * Without a handler the button is still drawn as enabled, but a press does nothing.
   */
  onPress?: () => void;
  /** Its request is under way: it does not respond, and says so. */
  busy?: boolean;
}) {
  // The circle is 40 wide; a hit slop of 4 on each side makes the touch area 48.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      hitSlop={4}
      style={styles.circle}
    >
      <NewsIcon name={icon} size={20} color={color} />
    </Pressable>
  );
}

/**
 * The pinned toolbar over the header: see-through while the header is expanded, white once the
 * header has collapsed under it.
 */
export function ArticleToolbar({
  news,
  scrollY,
  topInset,
  onBack,
  onBookmark,
  bookmarkBusy = false,
  onShare,
}: {
  news: News;
  scrollY: Animated.Value;
  topInset: number;
  onBack: () => void;
  onBookmark?: () => void;
  /** A bookmark request is running: the button does not respond. */
  bookmarkBusy?: boolean;
  onShare?: () => void;
}) {
  // The offset at which what is left of the header is exactly as tall as the toolbar with its
  // inset. With a header of 300, a toolbar of 56 and an inset of 24, that would be 220.
  const collapseAt = HEADER_EXPANDED_HEIGHT - TOOLBAR_HEIGHT - topInset;
  // The white fades in over the 40 units before that point: from 180 to 220 in the same example,
  // half opaque at 200. Clamping keeps the opacity between 0 and 1 outside that range, including
  // when the page is pulled past its top.
  const background = scrollY.interpolate({
    inputRange: [collapseAt - 40, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // With box-none the strip itself takes no touches but its buttons do, so a drag that starts
  // between them reaches the page beneath.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.toolbar, { paddingTop: topInset, height: TOOLBAR_HEIGHT + topInset }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.toolbarBackground, { opacity: background }]}
      />
      <ToolbarButton
        icon="arrowBack"
        color={palette.black}
        label="Back"
        testID="articleBackButton"
        onPress={onBack}
      />
      <View style={styles.spacer} />
      <ToolbarButton
        icon={news.isBookmarked ? 'bookmark' : 'bookmarkBorder'}
        color={news.isBookmarked ? palette.brandRed : palette.black}
        label={news.isBookmarked ? 'Remove bookmark' : 'Bookmark'}
        testID="bookmarkButton"
        onPress={onBookmark}
        busy={bookmarkBusy}
      />
      <ToolbarButton
        icon="share"
        color={palette.black}
        label="Share"
        testID="shareButton"
        onPress={onShare}
      />
      <View style={styles.endGap} />
    </View>
  );
}

/**
 * The header's overflow has to stay visible, or the stretched picture would be cut off at its top
 * edge. The toolbar needs its zIndex because the article page renders it before the scroll view,
 * which would otherwise cover it.
 */
const styles = StyleSheet.create({
  hero: { height: HEADER_EXPANDED_HEIGHT, overflow: 'visible', backgroundColor: palette.grey200 },
  heroText: { position: 'absolute', left: spacing.xl, right: spacing.xl, bottom: spacing.xxl },
  label: {
    alignSelf: 'flex-start',
    backgroundColor: palette.brandRed,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  title: { marginTop: spacing.md },
  toolbar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  toolbarBackground: { backgroundColor: palette.white },
  spacer: { flex: 1 },
  endGap: { width: spacing.sm },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.white, 0.9),
  },
});
