import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolderState, useStartLoad, useValue, useWatch } from '@/core/state';
import { type ThemeLook, useAppTheme } from '@/core/theme';
import { formatDay } from '@/core/time/formatDay';
import { RefreshableScrollView } from '@/core/widgets/RefreshableScrollView';
import { ShimmerHomePage } from '@/core/widgets/ShimmerPlaceholders';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth';
import { selectedCategoryProvider } from '@/features/home/data/selectedCategoryProvider';
import { getSetting, selectSections } from '@/features/home/domain/homeSettings';
import {
  breakingNewsProvider,
  categoriesProvider,
  categoryNewsProvider,
  homeSettingsProvider,
  trendingNewsProvider,
} from '@/features/news';
import { activePollProvider, allSettingsProvider } from '@/features/poll';

import { HomeErrorView } from './HomeErrorView';
import { useHomeNavigation } from './homeNavigation';
import { HomeHeaderAppBar } from './sections/HomeHeaderAppBar';
import { HomeSection, type HomeSectionInputs } from './sections/HomeSection';
import { useHomeRefresh } from './useHomeRefresh';

/**
 * A view on the theme's ground. The page itself does not read the theme: a theme change then
 * redraws the grounds and the themed pieces inside the sections, not every section.
 */
function ThemedGround({
  color = (theme) => theme.colors.surface,
  style,
  testID,
  children,
}: {
  color?: (theme: ThemeLook) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[style, { backgroundColor: color(theme) }]} testID={testID}>
      {children}
    </View>
  );
}

/** The home tab, laid out and worded by the backend's home settings. */
export function HomePage() {
  // Everything the page shows is watched here, before any early return, so that every load
  // starts together the first time the tab is built.
  const homeSettings = useWatch(homeSettingsProvider);
  const adsSettings = useWatch(allSettingsProvider);
  const breaking = useWatch(breakingNewsProvider);
  const trending = useWatch(trendingNewsProvider);
  const [selectedCategory] = useValue(selectedCategoryProvider);
  const feed = useWatch(categoryNewsProvider(selectedCategory));
  const authState = useHolderState(authProvider);
  // The category bar and the poll card watch their own lists, but are built only once the
  // settings are here; their loads start now with the rest instead of a round trip later.
  useStartLoad(categoriesProvider);
  useStartLoad(activePollProvider);

  const insets = useSafeAreaInsets();
  const navigation = useHomeNavigation();
  const snackBar = useSnackBar();
  const refresh = useHomeRefresh();

  if (homeSettings.status === 'loading') {
    return (
      <ThemedGround style={[styles.page, { paddingTop: insets.top }]} testID="homePage">
        <ShimmerHomePage />
      </ThemedGround>
    );
  }
  if (homeSettings.status === 'error') {
    return (
      <ThemedGround style={[styles.page, { paddingTop: insets.top }]} testID="homePage">
        <HomeErrorView />
      </ThemedGround>
    );
  }

  const settings = homeSettings.value;
  const inputs: HomeSectionInputs = {
    settings,
    breaking,
    trending,
    feed,
    adsSettings,
    selectedCategory,
    openArticle: navigation.openArticle,
    openSearch: navigation.openSearch,
  };
  const now = new Date();
  return (
    <ThemedGround style={styles.page} testID="homePage">
      {/* The bar's ground runs up under the status bar. */}
      <ThemedGround style={{ height: insets.top }} color={(theme) => theme.appBar.background} />
      <HomeHeaderAppBar
        authState={authState}
        title={getSetting(settings, 'home_app_bar_title', formatDay(now))}
        now={now}
        onSearch={() => navigation.openSearch()}
        onNotifications={() => {
          snackBar.hide();
          snackBar.show({ message: 'Coming soon', preset: 'comingSoon' });
        }}
      />
      <RefreshableScrollView onRefresh={refresh} testID="homeScroll" indicatorOffset={40}>
        <View style={{ height: 16 }} />
        {selectSections(settings).map((key, index) => (
          <HomeSection key={`${key}-${index}`} sectionKey={key} position={index} inputs={inputs} />
        ))}
        <View style={{ height: 32 }} />
      </RefreshableScrollView>
    </ThemedGround>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
