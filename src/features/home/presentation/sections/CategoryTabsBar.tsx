/*
 * Draws the row of category pills and writes the reader's choice to selectedCategoryProvider. The
 * raw list is watched here, each entry passes through toEntry, and those that survive become pills
 * after the fixed "All News" one. A tap goes through `choose` to the shared value; HomePage reads
 * the same value to pick its feed, so the bar needs no callback from its parent.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { isJsonObject } from '@/core/network/decode';
import { useValue, useWatch } from '@/core/state';
import { radii, spacing, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { ShimmerCategoryTabs } from '@/core/widgets/ShimmerPlaceholders';
import { selectedCategoryProvider } from '@/features/home/data/selectedCategoryProvider';
import { categoriesProvider } from '@/features/news';

/**
 * An entry that has passed toEntry: the id is an integer, while the name may be empty.
 */
interface CategoryEntry {
  id: number;
  name: string;
}

// Categories stay the server's raw objects; only "id" and "name" matter here. An entry without a
// usable id could never be selected, so it is left out rather than shown as a dead pill.
function toEntry(raw: unknown): CategoryEntry | null {
  if (!isJsonObject(raw)) return null;
  // Ids sent as text are accepted: "12" becomes 12. A missing id turns into the text "undefined",
  // which parses to NaN and is dropped by the integer test below, as is a numeric id such as 7.5.
  const id = typeof raw.id === 'number' ? raw.id : Number.parseInt(String(raw.id), 10);
  if (!Number.isInteger(id)) return null;
  // The loose comparison catches both null and undefined, which would otherwise show up as the
  // words "null" or "undefined" on the pill. Other types are turned into text, so 5 becomes "5".
  const name = typeof raw.name === 'string' ? raw.name : raw.name == null ? '' : String(raw.name);
  return { id, name };
}

/**
 * Keeps no selection of its own: the caller says whether the pill is chosen and what a tap does.
 */
export function CategoryTabItem({
  name,
  isSelected,
  onTap,
  testID,
}: {
  name: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={name}
      testID={testID}
      onPress={onTap}
      style={[
        styles.pill,
        isSelected
          ? { backgroundColor: theme.roles.accent, borderColor: theme.roles.accent }
          : {
              backgroundColor: theme.chip.background,
              borderColor: theme.chip.border,
            },
      ]}
    >
      <AppText
        variant="chip"
        weight={isSelected ? '700' : '500'}
        color={isSelected ? theme.roles.onAccent : theme.text.muted}
      >
        {name}
      </AppText>
    </Pressable>
  );
}

/** "All News" and one pill per category; the choice picks the home feed. */
export function CategoryTabsBar() {
  const categories = useWatch(categoriesProvider);
  const [selected, setSelected] = useValue(selectedCategoryProvider);
  if (categories.status === 'loading') return <ShimmerCategoryTabs />;
  // A failed load removes the whole bar, "All News" included, but leaves the stored choice as it
  // is.
  if (categories.status === 'error') return null;
  const entries = categories.value.map(toEntry).filter((e): e is CategoryEntry => e !== null);
  // Null stands for "All News", the same value its pill is compared with. Tapping the pill already
  // chosen writes nothing to the shared value.
  const choose = (id: number | null) => {
    if (id !== selected) setSelected(id);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="categoryTabs"
      accessibilityRole="tablist"
    >
      <CategoryTabItem
        name="All News"
        isSelected={selected === null}
        onTap={() => choose(null)}
        testID="categoryPill-all"
      />
      {entries.map((entry, index) => (
        <CategoryTabItem
          key={`${entry.id}-${index}`}
          name={entry.name}
          isSelected={entry.id === selected}
          onTap={() => choose(entry.id)}
          testID={`categoryPill-${entry.id}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Both looks of a pill keep the 1-wide border and change only its colour, so selecting one adds no
 * border width.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg },
  pill: {
    borderRadius: radii.xxxl,
    borderWidth: 1,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.smd,
    marginRight: spacing.md,
  },
});
