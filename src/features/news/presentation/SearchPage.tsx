import { type RouteProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, startTransition, useCallback, useDeferredValue, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStartLoad, useWatch } from '@/core/state';
import { interFamilies, radii, scaledText, spacing, typeScale, useAppTheme } from '@/core/theme';
import { noFocusOutline } from '@/core/widgets/fieldOutline';
import { useCloseScreen, usePushScreen } from '@/features/navigation';
import { searchNewsProvider } from '@/features/news/data/newsProviders';
import type { News } from '@/features/news/domain/news';

import { NewsIcon } from './NewsIcon';
import type { NewsRoutes } from './newsRoutes';
import { SearchEmptyState } from './search/SearchEmptyState';
import { SearchNewsTile } from './search/SearchNewsTile';

const SearchBody = memo(function SearchBody({
  text,
  onOpen,
}: {
  text: string;
  onOpen: (news: News) => void;
}) {
  // Every text is its own cached search; the empty text answers the empty list without a request.
  // An answer that arrives is drawn in a background render, which the next key overtakes: drawn at
  // once, its list was one task of 37-43 ms at 4x CPU beside the keys'.
  const result = useDeferredValue(useWatch(searchNewsProvider(text)));
  const { roles } = useAppTheme();
  if (text === '') return <SearchEmptyState message="Type something to search for news" />;
  if (result.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="searchSpinner" size="large" color={roles.accent} />
      </View>
    );
  }
  if (result.status === 'error') return <SearchEmptyState message="Something went wrong" />;
  if (result.value.length === 0) {
    return <SearchEmptyState message={`No results found for "${text}"`} />;
  }
  return (
    <FlatList
      testID="searchResults"
      data={result.value}
      keyExtractor={(news, index) => `${news.id}-${index}`}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      renderItem={({ item }) => <SearchNewsTile news={item} onPress={() => onOpen(item)} />}
    />
  );
});

/** Finds articles as the reader types: each change of the text shows that text's results. */
export function SearchPage({
  initialQuery,
  onTextChange,
}: {
  initialQuery?: string;
  /** Told each new text, so the route can keep it (the web shows it in the address). */
  onTextChange?: (text: string) => void;
}) {
  const push = usePushScreen();
  const close = useCloseScreen();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(initialQuery ?? '');
  const [focusOnOpen] = useState(() => !initialQuery);
  const { roles, appBar } = useAppTheme();
  // The field answers each key at once; the results follow in a background render, which the
  // next key may overtake. Every text the field holds is still searched, from here.
  const shownText = useDeferredValue(text);
  useStartLoad(searchNewsProvider(text));
  const open = useCallback((news: News) => push('NewsDetails', { news }), [push]);

  return (
    <View style={[styles.page, { backgroundColor: roles.surfaceDim }]} testID="searchPage">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.background }]}>
        <Pressable
          testID="searchBackButton"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
          onPress={close}
        >
          <NewsIcon name="arrowBack" size={24} color={appBar.foreground} />
        </Pressable>
        <View style={[styles.box, { backgroundColor: roles.fill }]}>
          <NewsIcon name="search" size={20} color={roles.hint} />
          <TextInput
            testID="searchField"
            accessibilityLabel="Search news"
            value={text}
            onChangeText={(next) => {
              setText(next);
              onTextChange?.(next);
            }}
            placeholder="Search news..."
            placeholderTextColor={roles.hint}
            autoFocus={focusOnOpen}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            underlineColorAndroid="transparent"
            style={[styles.field, { color: roles.onSurface }, noFocusOutline]}
          />
        </View>
      </View>
      <SearchBody text={shownText} onOpen={open} />
    </View>
  );
}

/** The search screen as the root stack shows it. */
export function SearchScreen({ route }: { route: RouteProp<NewsRoutes, 'Search'> }) {
  const navigation = useNavigation<NativeStackNavigationProp<NewsRoutes, 'Search'>>();
  return (
    <SearchPage
      initialQuery={route.params?.initialQuery}
      // The route (and the address) follow the text in a background render, after the key's frame.
      onTextChange={(text) =>
        startTransition(() => navigation.setParams({ initialQuery: text || undefined }))
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.lg,
    minHeight: 56,
  },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: spacing.sm,
    paddingVertical: spacing.smd,
    ...scaledText({ fontSize: typeScale.bodyLarge.fontSize }),
    fontFamily: interFamilies[400],
    borderWidth: 0,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.lg },
});
