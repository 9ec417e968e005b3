/*
 * Shows the reader's bookmarks under a bar with a back button. The body watches the shared
 * bookmarks provider and turns its status into one of four views: spinner, error text, empty
 * message or list. Nothing is fetched or stored here directly, so when another screen invalidates
 * that provider, this list follows by itself.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { describeError } from '@/core/network/errors';
import { useWatch } from '@/core/state';
import { palette, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { BackAppBar } from '@/core/widgets/BackAppBar';
import { CentredSpinner, CentredText } from '@/core/widgets/Centred';
import { useCloseScreen, usePushScreen } from '@/features/navigation';
import { bookmarksProvider } from '@/features/news/data/newsProviders';

import { NewsIcon } from './NewsIcon';
import { SavedArticleCard } from './saved/SavedArticleCard';

function NoSavedArticles() {
  return (
    <View testID="savedArticlesEmpty" style={styles.centre}>
      <View style={styles.emptyCircle}>
        <NewsIcon name="bookmarkBorder" size={48} color={palette.grey400} />
      </View>
      <AppText variant="titleMedium" weight="700" color={palette.grey900} style={styles.gap24}>
        No saved articles yet
      </AppText>
      <AppText color={palette.grey600} style={styles.gap8}>
        Articles you save will appear here.
      </AppText>
    </View>
  );
}

function SavedArticlesBody() {
  const push = usePushScreen();
  const saved = useWatch(bookmarksProvider);
  // During a reload the list from before stays; the spinner only shows before the first list.
  if (saved.status === 'loading') return <CentredSpinner testID="savedArticlesSpinner" />;
  // Loading and error must both be ruled out before the value is read below, since the list
  // belongs to the remaining status. An error takes the whole body, while the bar above stays
  // usable.
  if (saved.status === 'error') {
    return (
      <CentredText testID="savedArticlesError" text={`Error: ${describeError(saved.error)}`} />
    );
  }
  if (saved.value.length === 0) return <NoSavedArticles />;
  // The index in the key keeps keys unique even if an article is listed twice: id 7 at rows 0 and
  // 3 gives "7-0" and "7-3". The price is that removing a row changes the keys of the rows after
  // it.
  return (
    <FlatList
      testID="savedArticlesList"
      data={saved.value}
      keyExtractor={(news, index) => `${news.id}-${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <SavedArticleCard news={item} onOpen={() => push('NewsDetails', { news: item })} />
      )}
    />
  );
}

/** The signed-in reader's bookmarked articles; each opens the article screen. */
export function SavedArticlesPage() {
  const close = useCloseScreen();
  return (
    <View style={styles.page} testID="savedArticlesPage">
      <BackAppBar title="Saved Articles" onBack={close} />
      <SavedArticlesBody />
    </View>
  );
}

/**
 * The radius of 999 is far more than half the badge's side, so the equal padding around the square
 * icon comes out as a full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyCircle: {
    padding: spacing.xxl,
    borderRadius: 999,
    backgroundColor: palette.grey100,
  },
  gap24: { marginTop: spacing.xxl },
  gap8: { marginTop: spacing.sm },
  list: { padding: spacing.xl },
});
