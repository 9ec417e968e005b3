import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

export function SplashTitle() {
  return (
    <AppText weight="700" color={palette.white} style={styles.title} accessibilityRole="header">
      Kavix News
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 32, lineHeight: 40, letterSpacing: 1.2 },
});
