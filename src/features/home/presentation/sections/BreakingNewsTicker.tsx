import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useWatch } from '@/core/state';
import { alpha, palette, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { nativeDriver } from '@/core/widgets/nativeDriver';
import { breakingNewsProvider, type News } from '@/features/news';

export const TICKER_INTERVAL_MS = 50;

export function tickerText(articles: readonly News[]): string {
  return articles.map((news) => `🔥 ${news.title}`).join('   |   ');
}

/**
 * Breaking headlines moving right to left at 20 px/s: one step of 1 px every 50 ms on one timer,
 * which lives as long as the ticker and does nothing while there is nothing to show. The text is
 * repeated so that jumping back by one copy's width is seamless.
 */
export function BreakingNewsTicker() {
  const breaking = useWatch(breakingNewsProvider);
  const articles = breaking.status === 'data' ? breaking.value : [];
  const text = tickerText(articles);
  const { width: screenWidth } = useWindowDimensions();

  const [offset] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  // The width of one copy of the text, once laid out; 0 while the ticker shows nothing.
  const copyWidth = useRef(0);
  useEffect(() => {
    let step: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const limit = copyWidth.current;
      if (limit <= 0) return;
      if (position.current >= limit) {
        step?.stop();
        position.current = 0;
        offset.setValue(0);
        return;
      }
      position.current += 1;
      step = Animated.timing(offset, {
        toValue: -position.current,
        duration: TICKER_INTERVAL_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
      step.start();
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      step?.stop();
    };
  }, [offset]);

  if (text === '') return null;
  return (
    <TickerStrip
      key={text}
      text={text}
      offset={offset}
      screenWidth={screenWidth}
      onCopyWidth={(width) => {
        copyWidth.current = width;
        if (position.current > width) position.current = 0;
      }}
    />
  );
}

function TickerStrip({
  text,
  offset,
  screenWidth,
  onCopyWidth,
}: {
  text: string;
  offset: Animated.Value;
  screenWidth: number;
  onCopyWidth: (width: number) => void;
}) {
  const theme = useAppTheme();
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
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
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
              // The accent red on the white home; on the dark one, its readable lighter tone.
              color={theme.dark ? theme.text.accent : palette.brandRed}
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
    backgroundColor: alpha(palette.brandRed, 0.05),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  copy: { paddingHorizontal: 16, flexShrink: 0 },
});
