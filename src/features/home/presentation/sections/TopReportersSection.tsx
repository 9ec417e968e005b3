import { ScrollView, StyleSheet, View } from 'react-native';

import { getBuildConfig } from '@/core/config';
import { spacing } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';

const AVATAR = 60;

const ENTRIES = [1, 2, 3, 4, 5];

/** The avatar service's random placeholder portrait: no name, a random background. */
export function reporterPlaceholderUrl(): string {
  return `${getBuildConfig().avatarServiceUrl}/api/?background=random`;
}

/** Five placeholder reporters; the backend sends no reporter ranking. */
export function TopReportersSection() {
  const avatar = reporterPlaceholderUrl();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="topReporters"
      // Nothing in it takes focus, so the strip itself does, for the arrow keys to scroll it.
      focusable
      role="region"
      accessibilityLabel="Top reporters"
    >
      {ENTRIES.map((n) => (
        <View key={n} style={styles.entry} testID={`reporter-${n}`}>
          <AppNetworkImage
            imageUrl={avatar}
            width={AVATAR}
            height={AVATAR}
            borderRadius={AVATAR / 2}
          />
          <AppText variant="meta" style={styles.label}>{`Reporter ${n}`}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  content: { paddingHorizontal: spacing.lg },
  entry: { alignItems: 'center', marginRight: spacing.xl },
  label: { marginTop: spacing.sm },
});
