import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { invalidate, useContainer, useValue, useWatch } from '@/core/state';
import { spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import type { RefreshScrollProps } from '@/core/widgets/pullToRefresh.types';
import { useRefreshController } from '@/core/widgets/refreshController';
import { useControlledRefresh } from '@/core/widgets/RefreshableScrollView';
import { bottomNavIndexProvider } from '@/features/navigation';
import { videosProvider } from '@/features/shorts/data/videoProviders';
import type { Video } from '@/features/shorts/domain/video';

import { useFeedKeys, type FeedStep } from './useFeedKeys';
import { ShortVideoItem } from './widgets/ShortVideoItem';
import { shortsColors } from './widgets/shortsColors';
import { ShortsIcon } from './widgets/ShortsIcon';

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
  const isTabActive = tabIndex === SHORTS_TAB && focused;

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
        <AppText
          variant="titleLarge"
          weight="700"
          color={shortsColors.text}
          accessibilityRole="header"
        >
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

function ShortsFeed({
  videos,
  isTabActive,
  scrollProps,
}: {
  videos: Video[];
  isTabActive: boolean;
  scrollProps: RefreshScrollProps;
}) {
  const list = useRef<FlatList<Video>>(null);
  const [pageHeight, setPageHeight] = useState(0);
  // Mounted afresh after a failed load, so the feed then starts over at the first page.
  const [currentIndex, setCurrentIndex] = useState(0);
  // A refresh that returns fewer videos keeps the last one current.
  const current = Math.min(currentIndex, Math.max(0, videos.length - 1));

  // A hidden tab measures 0: the pages keep their last size rather than collapse.
  const onLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0) setPageHeight(height);
  };
  // The page a key asked for while the scroll to it is still under way, so that a second key
  // goes one further.
  const keyTarget = useRef<number | null>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollProps.onScroll?.(e);
    if (pageHeight <= 0) return;
    const offset = e.nativeEvent.contentOffset.y;
    const index = Math.round(offset / pageHeight);
    if (Math.abs(offset - index * pageHeight) < 1) keyTarget.current = null;
    const inRange = Math.min(Math.max(index, 0), videos.length - 1);
    if (inRange >= 0 && inRange !== currentIndex) setCurrentIndex(inRange);
  };

  useFeedKeys(isTabActive && videos.length > 0, (step: FeedStep) => {
    const last = videos.length - 1;
    const from = keyTarget.current ?? current;
    const target =
      step === 'first' ? 0 : step === 'last' ? last : Math.min(last, Math.max(0, from + step));
    if (target === from) return;
    keyTarget.current = target;
    list.current?.scrollToIndex({ index: target, animated: true });
  });

  const renderItem = ({ item, index }: ListRenderItemInfo<Video>) => (
    <View style={{ height: pageHeight }}>
      <ShortVideoItem video={item} isTabActive={isTabActive} isCurrent={index === current} />
    </View>
  );

  return (
    <View style={styles.feed} onLayout={onLayout} testID="shortsFeed">
      {pageHeight > 0 ? (
        <FlatList
          ref={list}
          data={videos}
          renderItem={renderItem}
          // Pages are positions: a refresh hands each position its new record.
          keyExtractor={pageKey}
          extraData={`${current}:${isTabActive}:${pageHeight}`}
          getItemLayout={(_data, index) => ({
            length: pageHeight,
            offset: pageHeight * index,
            index,
          })}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          // The page in view and one on each side: players are released further away.
          windowSize={3}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          removeClippedSubviews
          refreshControl={scrollProps.refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="shortsPager"
        />
      ) : null}
    </View>
  );
}

const pageKey = (_video: Video, index: number) => String(index);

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
