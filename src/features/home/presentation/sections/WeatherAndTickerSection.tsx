import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { BreakingNewsTicker } from './BreakingNewsTicker';
import { HomeIcon } from './HomeIcons';

/** The red weather card with the newsroom's texts, and the breaking ticker under it. */
export function WeatherAndTickerSection({
  location,
  info,
  label,
}: {
  location: string;
  info: string;
  label: string;
}) {
  return (
    <View testID="weatherAndTicker">
      <View style={styles.shadow}>
        <LinearGradient
          colors={['#E53935', '#D32F2F']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <HomeIcon name="sunny" size={32} color={palette.white} />
          <View style={styles.texts}>
            <AppText
              testID="weatherLocation"
              weight="700"
              color={palette.white}
              style={styles.location}
            >
              {location}
            </AppText>
            <AppText testID="weatherInfo" color="rgba(255, 255, 255, 0.9)" style={styles.info}>
              {info}
            </AppText>
          </View>
          <View style={styles.tag}>
            <AppText
              testID="weatherLabel"
              weight="700"
              color={palette.white}
              numberOfLines={1}
              style={styles.tagText}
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

const styles = StyleSheet.create({
  shadow: {
    marginHorizontal: 16,
    borderRadius: 20,
    shadowColor: palette.brandRed,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  card: {
    borderRadius: 20,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  location: { fontSize: 16, lineHeight: 22 },
  info: { fontSize: 13, lineHeight: 18 },
  tag: {
    flexShrink: 1,
    maxWidth: '45%',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tagText: { fontSize: 10, lineHeight: 14 },
});
