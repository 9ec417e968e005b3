import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdSlot } from '@/core/ads';
import { useWatch } from '@/core/state';
import { AppThemeOverride, palette, spacing } from '@/core/theme';
import { AfterFirstPaint } from '@/core/startup';
import { AppText } from '@/core/widgets/AppText';
import { HtmlView } from '@/core/widgets/html-view';
import { nativeDriver } from '@/core/widgets/nativeDriver';
import type { News } from '@/features/news/domain/news';
import { useCloseScreen } from '@/features/navigation';
import { allSettingsProvider } from '@/features/poll';

import { AiSummaryBlock } from './article/AiSummaryBlock';
import { ArticleHero, ArticleToolbar } from './article/ArticleHeader';
import { SCROLL_TO_COMMENTS_MS, TOOLBAR_HEIGHT } from './article/articleLayout';
import { CommentInput } from './article/CommentInput';
import { CommentThread } from './article/CommentThread';
import { InteractionButton } from './article/InteractionButton';
import { LoginRequiredSheet } from './article/LoginRequiredSheet';
import { ReporterLine } from './article/ReporterLine';
import { useAnimatedScrollTo } from './article/useAnimatedScrollTo';
import { useArticleActions } from './article/useArticleActions';
import { useOverPull } from './article/useOverPull';
import type { NewsRoutes } from './newsRoutes';

/**
 * One article, shown from the record it was opened with (never fetched again); only its comments
 * and the ad settings are loaded here.
 */
export function NewsDetailsPage({ news }: { news: News }) {
  const goBack = useCloseScreen();
  const insets = useSafeAreaInsets();
  const adsSettings = useWatch(allSettingsProvider);
  // The record on screen; the like, bookmark and comment actions replace it with updated copies.
  const actions = useArticleActions(news);
  const { currentNews, busy } = actions;

  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  const columnY = useRef(0);
  const headingY = useRef(0);

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeDriver,
    }),
  );
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => (offset.current = value));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  // Past the top the page moves down with the pull and the picture stretches to fill the gap, as
  // an over-scroll that bounces does.
  const {
    overPull,
    handlers: overPullHandlers,
    dragging,
  } = useOverPull(useCallback(() => offset.current <= 0, []));
  const [heroY] = useState(() => Animated.subtract(scrollY, overPull));

  const scrollTo = useAnimatedScrollTo(
    scrollRef,
    useCallback(() => offset.current, []),
    SCROLL_TO_COMMENTS_MS,
  );

  // The heading comes to rest just under the pinned toolbar, or as far as the page can scroll.
  const scrollToComments = () => {
    const heading = columnY.current + headingY.current - (TOOLBAR_HEIGHT + insets.top);
    const max = Math.max(0, contentHeight.current - viewport.current);
    scrollTo(Math.max(0, Math.min(heading, max)));
  };

  return (
    <View
      style={[styles.page, dragging && styles.noSelect]}
      testID="newsDetailsPage"
      {...overPullHandlers}
    >
      {/* First, so the keyboard and screen readers meet the toolbar first; it is drawn on top. */}
      <ArticleToolbar
        news={currentNews}
        scrollY={scrollY}
        topInset={insets.top}
        onBack={goBack}
        onBookmark={() => void actions.handleBookmark()}
        bookmarkBusy={busy.bookmark}
        onShare={actions.share}
      />
      <Animated.ScrollView
        ref={scrollRef}
        testID="articleScroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => (viewport.current = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w: number, h: number) => (contentHeight.current = h)}
      >
        <Animated.View style={{ transform: [{ translateY: overPull }] }}>
          <ArticleHero news={currentNews} scrollY={heroY} />
          <View style={styles.column} onLayout={(e) => (columnY.current = e.nativeEvent.layout.y)}>
            <ReporterLine news={currentNews} />
            <View style={styles.gap24} />
            <AiSummaryBlock summary={currentNews.aiSummary} />
            <View style={styles.gap24} />
            {/* The head of the article is drawn with the screen; the body and all below it right
                after the first frame. They come together, so the comments heading is laid out
                where it stays. */}
            <AfterFirstPaint>
              <View testID="articleBody">
                <HtmlView html={currentNews.content} />
              </View>
              <View style={styles.gap32} />
              <View style={styles.counters}>
                <InteractionButton
                  testID="likeCounter"
                  icon={currentNews.isLiked ? 'favorite' : 'favoriteBorder'}
                  color={currentNews.isLiked ? palette.brandRed : palette.grey800}
                  label={`${currentNews.likesCount} Likes`}
                  onPress={() => void actions.handleLike()}
                  disabled={busy.like}
                  busy={busy.like}
                  pressed={currentNews.isLiked}
                />
                <View style={styles.gap16} />
                <InteractionButton
                  testID="commentCounter"
                  icon="chatBubble"
                  color={palette.grey800}
                  label={`${currentNews.commentsCount} Comments`}
                  onPress={scrollToComments}
                />
              </View>
              <View style={styles.gap32} />
              {/* The page is white under either theme; what the slot shows takes the page's colours. */}
              <AppThemeOverride brightness="light">
                <AdSlot settings={adsSettings} position="article" />
              </AppThemeOverride>
              <AppText
                testID="commentsHeading"
                headingLevel={2}
                variant="titleLarge"
                weight="700"
                color={palette.grey900}
                onLayout={(e) => (headingY.current = e.nativeEvent.layout.y)}
              >
                Comments
              </AppText>
              <View style={styles.gap16} />
              <CommentInput
                text={actions.commentText}
                onChangeText={actions.setCommentText}
                busy={busy.comment}
                onSend={() => void actions.handleComment()}
              />
              <View style={styles.gap24} />
              <CommentThread newsId={currentNews.id} />
              <View style={styles.gap40} />
            </AfterFirstPaint>
          </View>
        </Animated.View>
      </Animated.ScrollView>
      <LoginRequiredSheet {...actions.signInSheet} />
    </View>
  );
}

/** The article screen as the root stack shows it. */
export function NewsDetailsScreen({ route }: { route: RouteProp<NewsRoutes, 'NewsDetails'> }) {
  return <NewsDetailsPage news={route.params.news} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  noSelect: { userSelect: 'none' } as ViewStyle,
  column: { padding: spacing.xl, alignItems: 'stretch' },
  counters: { flexDirection: 'row', alignItems: 'center' },
  gap16: { height: spacing.lg, width: spacing.lg },
  gap24: { height: spacing.xxl },
  gap32: { height: spacing.xxxl },
  gap40: { height: 40 },
});
