import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { quizColors } from '../quizColors';

/** The first load of a quiz screen: a centred spinner in the accent red. */
export function QuizSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        testID={testID}
        size="large"
        color={palette.brandRed}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/** A fixed text in the middle of a quiz screen: a failure or an unavailable quiz. */
export function QuizMessage({
  text,
  testID,
  muted = true,
}: {
  text: string;
  testID: string;
  muted?: boolean;
}) {
  const colors = quizColors(useAppTheme());
  return (
    <View style={styles.centre}>
      <AppText
        testID={testID}
        variant="bodyLarge"
        color={muted ? colors.muted : colors.text}
        style={styles.text}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
