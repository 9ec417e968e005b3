import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { spacing, type TextVariant, useAppTheme } from '@/core/theme';

import { AppText } from './AppText';

/** A screen's first load: the accent-red spinner in the middle of the space it is given. */
export function CentredSpinner({ testID }: { testID?: string }) {
  const { roles } = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        testID={testID}
        size="large"
        color={roles.accent}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/** One short line (a failure, an empty list) in the middle of the space it is given. */
export function CentredText({
  text,
  color,
  variant,
  testID,
}: {
  text: string;
  color?: string;
  variant?: TextVariant;
  testID?: string;
}) {
  const { roles } = useAppTheme();
  return (
    <View style={styles.centre}>
      <AppText
        testID={testID}
        variant={variant}
        color={color ?? roles.onSurfaceVariant}
        style={styles.text}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { textAlign: 'center' },
});
