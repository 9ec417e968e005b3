import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '@/core/theme';

import { AppText } from './AppText';

const BAR_HEIGHT = 56;
const SIDE = 48;

/**
 * The flat white bar of a pushed screen: a back arrow on the left and the centred title. The title
 * stays centred on the screen, with room kept on the right to balance the arrow.
 */
export function BackAppBar({
  title,
  onBack,
  testID = 'backAppBar',
}: {
  title: string;
  onBack: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        testID="backButton"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={4}
        onPress={onBack}
        style={styles.side}
      >
        <Ionicons name="arrow-back" size={24} color={palette.black} />
      </Pressable>
      <AppText
        accessibilityRole="header"
        variant="titleLarge"
        weight="600"
        color={palette.black}
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    minHeight: BAR_HEIGHT,
  },
  side: { width: SIDE, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: spacing.xs },
});
