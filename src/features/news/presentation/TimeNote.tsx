import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { NewsIcon } from './NewsIcon';

/** A clock and a time (an age or a date) in the small type of a card's byline. */
export function TimeNote({
  text,
  color,
  style,
  testID,
}: {
  text: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.row, style]}>
      <NewsIcon name="schedule" size={14} color={color} />
      <AppText testID={testID} variant="meta" color={color} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  text: { marginLeft: spacing.xs },
});
