/*
 * Shows an icon above a message that the caller chooses, so the wording of each state stays with
 * the search screen.
 */
import { StyleSheet, View } from 'react-native';

import { palette, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { NewsIcon } from '../NewsIcon';

/** The centred message for every search state without results. */
export function SearchEmptyState({ message }: { message: string }) {
  return (
    <View style={styles.centre} testID="searchEmptyState">
      <NewsIcon name="searchOff" size={64} color={palette.grey400} />
      <AppText
        testID="searchMessage"
        variant="bodyLarge"
        color={palette.grey700}
        style={styles.message}
      >
        {message}
      </AppText>
    </View>
  );
}

/**
 * The flex of 1 fills the parent, which is what centres the content vertically; the parent
 * therefore needs a height of its own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  message: { marginTop: spacing.lg, textAlign: 'center' },
});
