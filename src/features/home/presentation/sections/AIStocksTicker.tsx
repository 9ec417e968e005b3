/*
 * Turns one settings text into a sideways-scrolling row of chips, each with a symbol, a price if
 * there is one, and a change. parseStockQuotes does all the reading of the text, and isRise only
 * picks the colour of the change. The component holds no state and loads nothing, so what it shows
 * follows from the `stocks` text and the theme.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { radii, spacing, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { isRise, parseStockQuotes } from '@/features/home/domain/stockQuotes';

/** The strip of quotes from the `home_stocks_list` text; chips do not react to taps. */
export function AIStocksTicker({ stocks }: { stocks: string }) {
  const theme = useAppTheme();
  // Strings compare by value, so a redraw with equal text, such as after a theme change, reuses
  // the parsed quotes.
  const quotes = useMemo(() => parseStockQuotes(stocks), [stocks]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="stocksTicker"
      // Nothing in it takes focus, so the strip itself does, for the arrow keys to scroll it.
      focusable
      role="region"
      accessibilityLabel="Stock quotes"
    >
      {quotes.map((quote, index) => (
        <View
          key={index}
          testID="stockChip"
          style={[
            styles.chip,
            {
              backgroundColor: theme.chip.background,
              borderColor: theme.chip.border,
            },
          ]}
        >
          <AppText variant="meta" weight="700">
            {quote.symbol}
          </AppText>
          {quote.price !== null ? <AppText variant="meta">{`$${quote.price}`}</AppText> : null}
          <AppText
            variant="caption"
            weight="600"
            color={isRise(quote.change) ? theme.text.rise : theme.text.fall}
          >
            {quote.change}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Chips are spaced by their own right margin, the last one included, so the row ends in that
 * margin plus its padding.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginRight: spacing.md,
  },
});
