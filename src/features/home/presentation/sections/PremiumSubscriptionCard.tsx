import { Pressable, StyleSheet, View } from 'react-native';

import { getBuildConfig } from '@/core/config';
import { haptics } from '@/core/services/haptics';
import { alpha, palette, spacing, radii } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { Picture } from '@/core/widgets/Picture';

export function PremiumSubscriptionCard({
  title,
  subtitle,
  buttonText,
}: {
  title: string;
  subtitle: string;
  buttonText: string;
}) {
  return (
    <View style={styles.card} testID="premiumCard">
      {/* A backdrop: nothing for a screen reader. */}
      <View style={[StyleSheet.absoluteFill, styles.picture]} accessible={false} aria-hidden>
        <Picture
          source={{ uri: getBuildConfig().premiumImageUrl }}
          fit="cover"
          fadeInMs={0}
          accessibilityLabel=""
        />
      </View>
      <AppText variant="sectionTitle" weight="700" color={palette.white}>
        {title}
      </AppText>
      <AppText color={alpha(palette.white, 0.75)} style={styles.subtitle}>
        {subtitle}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        testID="premiumButton"
        onPress={haptics.heavy}
        style={styles.button}
      >
        <AppText weight="700" color={palette.white}>
          {buttonText}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    borderRadius: radii.xxl,
    padding: spacing.xxl,
    overflow: 'hidden',
    backgroundColor: palette.charcoal,
    alignItems: 'flex-start',
  },
  picture: { opacity: 0.3 },
  subtitle: { marginTop: spacing.sm, minHeight: 20 },
  button: {
    marginTop: spacing.xl,
    backgroundColor: palette.brandRed,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
});
