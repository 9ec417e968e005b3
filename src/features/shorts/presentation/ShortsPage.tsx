import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { invalidate, useContainer, useValue, useWatch } from '@/core/state';
import { spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import type { RefreshScrollProps } from '@/core/widgets/PullToRefresh.types';
import { useControlledRefresh } from '@/core/widgets/RefreshableScrollView';
import { useRefreshController } from '@/core/widgets/refreshController';
import { bottomNavIndexProvider } from '@/features/navigation';
import { videosProvider } from '@/features/shorts/data/videoProviders';
import type { Video } from '@/features/shorts/domain/video';

import { feedPageFocus } from './feedPage';
import { useAppActive } from './useAppActive';
import { useFeedKeys } from './useFeedKeys';
import type { FeedStep } from './useFeedKeys.types';
import { shortsColors } from './widgets/shortsColors';
import { ShortsIcon } from './widgets/ShortsIcon';
import { ShortVideoItem } from './widgets/ShortVideoItem';

const SHORTS_TAB = 1;

/**
 * The shorts tab: the feed as full-screen vertical pages. Only the page in view plays, and only
 * while this tab is showing (and no screen is pushed over the shell).
 */
export function ShortsPage() {
  const container = useContainer();
  const videos = useWatch(videosProvider);
  const [tabIndex] = useValue(bottomNavIndexProvider);
  const focused = useIsFocused();
  // A hidden browser tab or a locked phone pauses the clip; coming back resumes it, if this tab is
  // still the one shown.
  const appActive = useAppActive();
  const isTabActive = tabIndex === SHORTS_TAB && focused && appActive;

  const controller = useRefreshController();
  const refresh = useControlledRefresh(controller, () => {
    void invalidate(container, videosProvider).finally(() => controller.refreshCompleted());
  });

  return (
    <View style={styles.page} testID="shortsPage">
      <PullToRefresh
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
        color={shortsColors.accent}
        offset={50}
        testID="shortsPullToRefresh"
      >
        {(scrollProps) =>
          videos.status === 'data' ? (
            <ShortsFeed videos={videos.value} isTabActive={isTabActive} scrollProps={scrollProps} />
          ) : (
            <ScrollView
              contentContainerStyle={styles.centre}
              refreshControl={scrollProps.refreshControl}
              onScroll={scrollProps.onScroll}
              scrollEventThrottle={scrollProps.scrollEventThrottle}
            >
              {videos.status === 'loading' ? (
                <ActivityIndicator
                  size="large"
                  color={shortsColors.accent}
                  testID="shortsSpinner"
                />
              ) : (
                <AppText variant="bodyLarge" color={shortsColors.text} testID="shortsError">
                  Error loading videos
                </AppText>
              )}
            </ScrollView>
          )
        }
      </PullToRefresh>
      <View style={styles.titleRow} pointerEvents="box-none">
        <AppText variant="titleLarge" weight="700" color={shortsColors.text} headingLevel={1}>
          Shorts
        </AppText>
        {/* Search within the shorts is not offered yet; the button stays for its place. */}
        <Pressable
          testID="shortsSearchButton"
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={spacing.sm}
          onPress={() => undefined}
        >
          <ShortsIcon name="search" size={28} color={shortsColors.text} />
        </Pressable>
      </View>
    </View>
  );
}

// Pages this far from the one in view hold their item (and its player); the others are empty.
const MOUNTED_AROUND = 1;

function ShortsFeed({
  videos,
  isTabActive,
  scrollProps,
}: {
  videos: Video[];
  isTabActive: boolean;
  scrollProps: RefreshScrollProps;
}) {
  const pager = useRef<ScrollView>(null);
  const [pageHeight, setPageHeight] = useState(0);
  // Mounted afresh after a failed load, so the feed then starts over at the first page.
  const [currentIndex, setCurrentIndex] = useState(0);
  // A refresh that returns fewer videos keeps the last one current.
  const current = Math.min(currentIndex, Math.max(0, videos.length - 1));
  // The page a key asked for while the scroll to it is still under way, so that a second key
  // goes one further.
  const keyTarget = useRef<number | null>(null);
  // The page a key paged to takes the focus once in view, so the next Tab starts there.
  const [keyFocus, setKeyFocus] = useState<number | null>(null);
  // The pages the reader sees any of while a swipe or a key's scroll is under way. The page in
  // view changes only when the scroll has come to rest, but a page coming in must take a tap as
  // soon as it shows: marked out of view until then, a tap on its buttons would be lost.
  const [shownFrom, setShownFrom] = useState(0);
  const [shownTo, setShownTo] = useState(0);

  // A hidden tab measures 0: the pages keep their last size rather than collapse.
  const onLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0) setPageHeight(height);
  };

  const settleAt = (offset: number) => {
    if (pageHeight <= 0 || videos.length === 0) return;
    const index = Math.min(Math.max(Math.round(offset / pageHeight), 0), videos.length - 1);
    if (keyTarget.current === null && index !== keyFocus) setKeyFocus(null);
    keyTarget.current = null;
    if (index !== currentIndex) setCurrentIndex(index);
    setShownFrom(index);
    setShownTo(index);
  };

  // The page in view changes when a swipe has come to rest on it. Changing the pages while the
  // browser still snaps would make it snap back to where the swipe began.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollProps.onScroll?.(e);
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    // A tab taken out of the layout reports a scroll to 0 that no reader made.
    if (layoutMeasurement.height <= 0 || pageHeight <= 0) return;
    const offset = contentOffset.y;
    // A page counts as shown from its first whole pixel in view.
    setShownFrom(Math.floor((offset + 1) / pageHeight));
    setShownTo(Math.ceil((offset + layoutMeasurement.height - 1) / pageHeight) - 1);
    if (Math.abs(offset - Math.round(offset / pageHeight) * pageHeight) < 1) settleAt(offset);
  };

  useFeedKeys(isTabActive && videos.length > 0, (step: FeedStep) => {
    const last = videos.length - 1;
    const from = keyTarget.current ?? current;
    const target =
      step === 'first' ? 0 : step === 'last' ? last : Math.min(last, Math.max(0, from + step));
    if (target === from) return;
    keyTarget.current = target;
    setKeyFocus(target);
    pager.current?.scrollTo({ y: target * pageHeight, animated: true });
  });

  return (
    <View style={styles.feed} onLayout={onLayout} testID="shortsFeed">
      {pageHeight > 0 ? (
        <ScrollView
          ref={pager}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          refreshControl={scrollProps.refreshControl}
          onScroll={onScroll}
          onMomentumScrollEnd={(e) => settleAt(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          testID="shortsPager"
        >
          {videos.map((video, index) => (
            // Pages are positions: a refresh hands each position its new record.
            <FeedPage
              key={index}
              height={pageHeight}
              inView={index === current || (index >= shownFrom && index <= shownTo)}
              takeFocus={index === current && keyFocus === index}
            >
              {Math.abs(index - current) <= MOUNTED_AROUND ? (
                <ShortVideoItem
                  video={video}
                  isTabActive={isTabActive}
                  isCurrent={index === current}
                />
              ) : null}
            </FeedPage>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** One page of the feed: out of the Tab order while out of view. */
function FeedPage({
  height,
  inView,
  takeFocus,
  children,
}: {
  height: number;
  inView: boolean;
  takeFocus: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => feedPageFocus.setOutOfView(ref.current, !inView), [inView]);
  useEffect(() => {
    if (takeFocus) feedPageFocus.focusPage(ref.current);
  }, [takeFocus]);
  return (
    <View ref={ref} style={{ height }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: shortsColors.page },
  feed: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    position: 'absolute',
    top: 50,
    left: spacing.xl,
    right: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
