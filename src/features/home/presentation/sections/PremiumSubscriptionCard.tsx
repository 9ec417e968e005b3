/*
 * Draws a card with a title, a subtitle and a button over a dimmed picture. The picture's layer
 * comes first and fills the card absolutely, so the texts and the button paint over it and they
 * alone set the card's height. The texts are props; the picture's address is read from the build
 * config on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getBuildConfig } from '@/core/config';
import { haptics } from '@/core/services/haptics';
import { fixedLight, radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { Picture } from '@/core/widgets/Picture';

import { homeColors } from '../homeColors';

export function PremiumSubscriptionCard({
  title,
  subtitle,
  buttonText,
}: {
  title: string;
  /**
   * May be empty: its minHeight of 20 still keeps a gap between title and button.
   */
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
      <AppText variant="sectionTitle" weight="700" color={homeColors.onCard}>
        {title}
      </AppText>
      <AppText color={homeColors.onCardSoft(0.75)} style={styles.subtitle}>
        {subtitle}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        testID="premiumButton"
        onPress={haptics.heavy}
        style={styles.button}
      >
        <AppText weight="700" color={homeColors.onCard}>
          {buttonText}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow cuts the picture to the card's rounded corners. At 0.3 opacity the picture
 * lets the card's own colour through.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    borderRadius: radii.xxl,
    padding: spacing.xxl,
    overflow: 'hidden',
    backgroundColor: homeColors.premium,
    alignItems: 'flex-start',
  },
  picture: { opacity: 0.3 },
  subtitle: { marginTop: spacing.sm, minHeight: 20 },
  button: {
    marginTop: spacing.xl,
    backgroundColor: fixedLight.accent,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
});
