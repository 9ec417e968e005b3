/*
 * Stacks a gradient weather card over the breaking news ticker. The card only shows the three
 * strings it is given, beside a fixed icon; the ticker takes no props, so nothing passed in here
 * reaches it. The shadow sits on a view around the gradient, with the same corner radius, so both
 * follow one outline.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { homeColors } from '../homeColors';
import { BreakingNewsTicker } from './BreakingNewsTicker';
import { HomeIcon } from './HomeIcons';

/** The red weather card with the newsroom's texts, and the breaking ticker under it. */
export function WeatherAndTickerSection({
  location,
  info,
  label,
}: {
  /**
   * Has no line limit, unlike the label: a long place name wraps and the card grows with it.
   */
  location: string;
  info: string;
  label: string;
}) {
  return (
    <View testID="weatherAndTicker">
      <View style={styles.shadow}>
        <LinearGradient
          colors={homeColors.weather}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <HomeIcon name="sunny" size={32} color={homeColors.onCard} />
          <View style={styles.texts}>
            <AppText
              variant="heading"
              testID="weatherLocation"
              weight="700"
              color={homeColors.onCard}
            >
              {location}
            </AppText>
            <AppText variant="chip" testID="weatherInfo" color={homeColors.onCardSoft(0.9)}>
              {info}
            </AppText>
          </View>
          <View style={styles.tag}>
            <AppText
              variant="tag"
              testID="weatherLabel"
              weight="700"
              color={homeColors.onCard}
              numberOfLines={1}
            >
              {label}
            </AppText>
          </View>
        </LinearGradient>
      </View>
      <View style={{ height: 12 }} />
      <BreakingNewsTicker />
    </View>
  );
}

/**
 * The texts take the width that the icon and the tag leave. The tag may shrink and stops at 45% of
 * the row: where the row is 320 wide inside its padding, that is 144, and a longer label is cut to
 * one line.
 */
const styles = StyleSheet.create({
  shadow: {
    marginHorizontal: spacing.lg,
    borderRadius: radii.xl,
    shadowColor: homeColors.weatherShadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  card: {
    borderRadius: radii.xl,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.lg, marginRight: spacing.sm },
  tag: {
    flexShrink: 1,
    maxWidth: '45%',
    backgroundColor: homeColors.onCardSoft(0.2),
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsm,
  },
});
