/*
 * Fills the space its parent gives and centres an icon above a message the caller picks.
 */
import { StyleSheet, View } from 'react-native';

import { spacing, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { NewsIcon } from '../NewsIcon';

/** The centred message for every search state without results. */
export function SearchEmptyState({ message }: { message: string }) {
  const { roles } = useAppTheme();
  return (
    <View style={styles.centre} testID="searchEmptyState">
      <NewsIcon name="searchOff" size={64} color={roles.subtle} />
      <AppText
        testID="searchMessage"
        variant="bodyLarge"
        color={roles.mutedOnDim}
        style={styles.message}
      >
        {message}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` needs a parent with a height of its own; in one that sizes to its content there is no
 * spare room to centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  message: { marginTop: spacing.lg, textAlign: 'center' },
});
