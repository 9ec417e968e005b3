/*
 * Shows the articles of the category in the route params and lets the reader pull to load them
 * again. The category's id picks one provider, which is both watched for the list and handed to
 * the refresh hook, so a pull renews the list on screen. The state of that provider chooses one of
 * four bodies, all drawn inside the same scroll view, which is why a pull also works on an empty
 * or failed list. Tapping a card pushes the article's page with the record already loaded.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch } from '@/core/state';
import { palette, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { BackAppBar } from '@/core/widgets/BackAppBar';
import { CentredSpinner, CentredText } from '@/core/widgets/Centred';
import { ControlledRefreshScrollView } from '@/core/widgets/RefreshableScrollView';
import { useProviderRefresh } from '@/core/widgets/useProviderRefresh';
import { useCloseScreen, usePushScreen } from '@/features/navigation';
import { categoryNewsProvider } from '@/features/news/data/newsProviders';
import {
  categoryId,
  categoryText,
  type CategoryRecord,
} from '@/features/news/domain/categoryRecord';
import type { News } from '@/features/news/domain/news';

import { CategoryNewsCard } from './category/CategoryNewsCard';
import { NewsIcon } from './NewsIcon';
import type { NewsRoutes } from './newsRoutes';

function EmptyCategory() {
  // The block takes its height from the window, 70% of it: a window 800 high gives 560. The hook
  // draws again when the window changes size, so the share holds after a rotation.
  const { height } = useWindowDimensions();
  return (
    <View testID="categoryNewsEmpty" style={[styles.empty, { height: height * 0.7 }]}>
      <NewsIcon name="newspaperOutline" size={64} color={palette.grey400} />
      <AppText color={palette.grey600} style={styles.emptyText}>
        No news found in this category
      </AppText>
    </View>
  );
}

/**
 * Gives the details page the whole record, not an id, so that page can draw the article at once.
 */
function ArticleList({ articles }: { articles: readonly News[] }) {
  const push = usePushScreen();
  return (
    <View testID="categoryNewsList" style={styles.list}>
      {articles.map((news, index) => (
        <CategoryNewsCard
          // The backend may list an article twice; each entry keeps its own card.
          key={`${news.id}-${index}`}
          news={news}
          onOpen={() => push('NewsDetails', { news })}
        />
      ))}
    </View>
  );
}

/** The articles of one category, as large picture cards; pulling down reloads them. */
export function CategoryNewsPage({ category }: { category: CategoryRecord }) {
  const close = useCloseScreen();
  // A category without an id leads to the unfiltered articles. Watching and refreshing must use
  // this same provider, or a pull would reload a list that is not shown.
  const provider = categoryNewsProvider(categoryId(category));
  const articles = useWatch(provider);
  const { controller, onRefresh } = useProviderRefresh(provider);

  let body;
  // The value exists only once loading and error are ruled out, so the length check has to come
  // after both.
  if (articles.status === 'loading') {
    body = <CentredSpinner testID="categoryNewsSpinner" />;
  } else if (articles.status === 'error') {
    body = <CentredText testID="categoryNewsError" text="Error loading news" />;
  } else if (articles.value.length === 0) {
    body = <EmptyCategory />;
  } else {
    body = <ArticleList articles={articles.value} />;
  }

  return (
    <View style={styles.page} testID="categoryNewsPage">
      <BackAppBar title={categoryText(category, 'name')} onBack={close} />
      <ControlledRefreshScrollView
        testID="categoryNewsScroll"
        controller={controller}
        onRefresh={onRefresh}
      >
        {body}
      </ControlledRefreshScrollView>
    </View>
  );
}

/** The category news page as the root stack shows it. */
export function CategoryNewsScreen({ route }: { route: RouteProp<NewsRoutes, 'CategoryNews'> }) {
  // Only unpacks the route params, which leaves the page itself free of the navigation types.
  return <CategoryNewsPage category={route.params.category} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: spacing.lg },
  list: { padding: spacing.lg },
});
