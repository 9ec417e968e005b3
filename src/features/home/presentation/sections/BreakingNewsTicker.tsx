import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useWatch } from '@/core/state';
import { alpha, fixedLight, spacing, themeColors, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { breakingNewsProvider, type News } from '@/features/news';

import { useTickerMotion } from './tickerMotion';
import type { TickerMotion } from './tickerMotion.types';

export { TICKER_INTERVAL_MS } from './tickerMotion.types';

// The accent red on the white home; on the dark one, its readable lighter tone.
const tickerColors = themeColors('ticker', (theme) => ({
  text: theme.dark ? theme.roles.accentText : theme.roles.accent,
}));

export function tickerText(articles: readonly News[]): string {
  return articles.map((news) => `🔥 ${news.title}`).join('   |   ');
}

/**
 * Breaking headlines moving right to left at 20 px/s, for as long as the ticker lives; nothing is
 * shown (and nothing moves) while there is nothing to show. The text is repeated so that jumping
 * back by one copy's width is seamless.
 */
export function BreakingNewsTicker() {
  const breaking = useWatch(breakingNewsProvider);
  const articles = breaking.status === 'data' ? breaking.value : [];
  const text = tickerText(articles);
  const { width: screenWidth } = useWindowDimensions();
  const motion = useTickerMotion();

  if (text === '') return null;
  return (
    <TickerStrip
      key={text}
      text={text}
      rowStyle={motion.rowStyle}
      bindRow={motion.bindRow}
      onCopyWidth={motion.onCopyWidth}
      screenWidth={screenWidth}
    />
  );
}

function TickerStrip({
  text,
  rowStyle,
  bindRow,
  onCopyWidth,
  screenWidth,
}: TickerMotion & { text: string; screenWidth: number }) {
  const colours = useThemeColors(tickerColors);
  const [measured, setMeasured] = useState(0);
  const report = useRef(onCopyWidth);
  useEffect(() => {
    report.current = onCopyWidth;
  });
  // Once the strip is gone the ticks find no width and do nothing.
  useEffect(() => () => report.current(0), []);

  const onCopyLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    report.current(width);
    setMeasured(width);
  };
  const copies = measured > 0 ? Math.max(2, Math.ceil(screenWidth / measured) + 1) : 1;

  return (
    <View testID="breakingTicker" style={styles.strip} pointerEvents="none">
      <Animated.View ref={bindRow} style={[styles.row, rowStyle]}>
        {Array.from({ length: copies }, (_, i) => (
          // Screen readers read the headlines once: the repeats only make the motion seamless.
          <View
            key={i}
            onLayout={i === 0 ? onCopyLayout : undefined}
            style={styles.copy}
            aria-hidden={i > 0}
          >
            <AppText
              variant="meta"
              weight="600"
              color={colours.text}
              numberOfLines={1}
              testID={i === 0 ? 'breakingTickerText' : undefined}
            >
              {text}
            </AppText>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: 35,
    backgroundColor: alpha(fixedLight.accent, 0.05),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  copy: { paddingHorizontal: spacing.lg, flexShrink: 0 },
});
