import { StyleSheet, View } from 'react-native';

import { radii, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

/**
 * The web build's banner: a neutral box of the banner's size labelled "Ad". It stands in for a
 * network that has no web SDK here and never pretends to be a served ad.
 */
export function AdStandIn({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Ad"
      style={[
        styles.box,
        {
          width,
          height,
          backgroundColor: theme.colors.surfaceContainerHigh,
          borderColor: theme.colors.outlineVariant,
        },
      ]}
    >
      <AppText variant="labelMedium" color={theme.colors.onSurfaceVariant}>
        Ad
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.xs,
  },
});
