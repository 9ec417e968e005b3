/*
 * Draws a symbol, a title and a hint in the middle of the space it is given, marked as an alert
 * for assistive technology. It takes no props and holds no state, so the caller alone decides when
 * it appears.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { homeColors } from './homeColors';
import { HomeIcon } from './sections/HomeIcons';

/** Shown in place of the whole tab when the home settings cannot be loaded. */
export function HomeErrorView() {
  return (
    <View style={styles.centre} testID="homeError" accessibilityRole="alert">
      <HomeIcon name="wifiOff" size={56} color={homeColors.errorSymbol} />
      <AppText variant="heading" weight="600" style={styles.title}>
        Unable to load data
      </AppText>
      <AppText variant="chip" color={homeColors.errorHint} style={styles.hint}>
        Make sure the Laravel server is running and your phone can reach it.
      </AppText>
    </View>
  );
}

/**
 * The container has to fill its parent, or there would be no spare height to centre the content
 * in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { marginTop: spacing.lg, textAlign: 'center' },
  hint: { marginTop: spacing.sm, textAlign: 'center' },
});
