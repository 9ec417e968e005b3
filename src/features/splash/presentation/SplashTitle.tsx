/*
 * Draws the app's name as a level 1 heading in fixed white, so it looks the same under both
 * themes.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

export function SplashTitle() {
  return (
    <AppText
      variant="headlineLarge"
      weight="700"
      color={palette.white}
      style={styles.title}
      headingLevel={1}
    >
      Kavix News
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { letterSpacing: 1.2 },
});
