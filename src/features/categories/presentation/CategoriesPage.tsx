/*
 * Draws the categories tab as a two-column grid of picture tiles inside a scroll view that can be
 * pulled to reload. The page ties the pull to the categories provider, and the body watches that
 * same provider, so a reload reaches the grid through the provider and not through props. The grid
 * cuts the list into rows, and pressing a tile pushes the category's news screen with the whole
 * record. Page and tile colours come from one theme-dependent set.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { palette, radii, spacing, themeColors, useThemeColors } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { CentredSpinner, CentredText } from '@/core/widgets/Centred';
import { ControlledRefreshScrollView } from '@/core/widgets/RefreshableScrollView';
import { useProviderRefresh } from '@/core/widgets/useProviderRefresh';
import { TabPageFrame } from '@/core/widgets/TabPageFrame';
import { usePushScreen } from '@/features/navigation';
import { categoriesProvider, categoryText, type CategoryRecord } from '@/features/news';

const COLUMNS = 2;

// A light grey page with white tiles; under the dark theme, the theme's own grounds.
const surfaces = themeColors('categories', (theme) =>
  theme.dark
    ? {
        page: theme.colors.background,
        tile: theme.colors.surfaceContainer,
        text: theme.colors.onSurface,
      }
    : { page: palette.grey100, tile: palette.white, text: palette.grey900 },
);
// Width over height: tiles are slightly taller than wide, the picture taking three quarters.
const TILE_ASPECT = 0.85;
/**
 * The picture view's own ratio is TILE_ASPECT / PICTURE_SHARE, about 1.13. A tile 170 wide gets a
 * picture 150 high, the label is then given at least 150 * 0.25 / 0.75 = 50, and the total of 200
 * gives 170 / 200 = 0.85 again.
 */
const PICTURE_SHARE = 0.75;

function CategoryCard({
  category,
  index,
  onOpen,
}: {
  category: CategoryRecord;
  /**
   * Position in the whole list, not in the row; it only builds the tile's test id.
   */
  index: number;
  onOpen: () => void;
}) {
  // Serves as both the visible text and the accessibility label, so a screen reader gets the full
  // name even where the text is cut after two lines.
  const name = categoryText(category, 'name');
  const colours = useThemeColors(surfaces);
  // The name's quarter, sized from the picture's three: a name that needs more room under a
  // large text size makes the tile taller instead of running out of it.
  const [labelHeight, setLabelHeight] = useState(0);
  return (
    <Pressable
      testID={`categoryTile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colours.tile },
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={styles.picture}
        onLayout={(event) =>
          setLabelHeight((event.nativeEvent.layout.height * (1 - PICTURE_SHARE)) / PICTURE_SHARE)
        }
      >
        <AppNetworkImage imageUrl={categoryText(category, 'image')} borderRadius={18} />
      </View>
      <View style={[styles.label, { minHeight: labelHeight }]}>
        <AppText
          variant="titleSmall"
          weight="700"
          color={colours.text}
          numberOfLines={2}
          style={styles.name}
        >
          {name}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Cuts the list into consecutive rows without reordering: five items with size 2 give rows of 2, 2
 * and 1, and an empty list gives no rows. The size must be above zero, or the loop would never
 * advance.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function CategoriesGrid({ categories }: { categories: readonly CategoryRecord[] }) {
  const push = usePushScreen();
  return (
    <View testID="categoriesGrid" style={styles.grid}>
      {rowsOf(categories, COLUMNS).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((category, c) => {
            // Turns row and column back into the list position: row 1, column 1 is 1 * 2 + 1 = 3.
            // It is also the React key, so tiles are matched by position and a reordered list
            // reuses the tile at each place.
            const index = r * COLUMNS + c;
            return (
              <View key={index} style={styles.cell}>
                <CategoryCard
                  category={category}
                  index={index}
                  onOpen={() => push('CategoryNews', { category })}
                />
              </View>
            );
          })}
          {/* A last row with one tile keeps it at the width of one column. */}
          {row.length < COLUMNS ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Picks what fills the scroll view from the provider's status. Loading and error return first, so
 * the value is read only once neither applies; an empty list still draws the grid, just without
 * rows.
 */
function CategoriesBody() {
  const categories = useWatch(categoriesProvider);
  const colours = useThemeColors(surfaces);
  if (categories.status === 'loading') return <CentredSpinner testID="categoriesSpinner" />;
  if (categories.status === 'error') {
    return (
      <CentredText testID="categoriesError" text="Error loading categories" color={colours.text} />
    );
  }
  return <CategoriesGrid categories={categories.value} />;
}

/** The Categories tab: every category as a picture tile; a tile opens its articles. */
export function CategoriesPage() {
  // The scroll view wraps the body in all its states, so the reader can also pull while the error
  // text or an empty grid is showing.
  const { controller, onRefresh } = useProviderRefresh(categoriesProvider);
  const colours = useThemeColors(surfaces);
  return (
    <TabPageFrame title="Categories" testID="categoriesPage">
      <View style={[styles.page, { backgroundColor: colours.page }]}>
        <ControlledRefreshScrollView
          testID="categoriesScroll"
          controller={controller}
          onRefresh={onRefresh}
        >
          <CategoriesBody />
        </ControlledRefreshScrollView>
      </View>
    </TabPageFrame>
  );
}

/**
 * Cells in a row stretch to the tallest one, and the growing tile and label fill that height. When
 * one name needs more room, its neighbour's tile grows along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: spacing.lg, gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.lg },
  cell: { flex: 1 },
  tile: {
    flexGrow: 1,
    borderRadius: radii.xxl,
    shadowColor: palette.black,
    shadowOpacity: 0.04,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  picture: { aspectRatio: TILE_ASPECT / PICTURE_SHARE, padding: spacing.sm },
  label: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  name: { textAlign: 'center' },
});
