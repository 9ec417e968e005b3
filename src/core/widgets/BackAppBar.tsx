import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '@/core/theme';

import { AppText } from './AppText';
import { PathIcon } from './PathIcon';

// Material's arrow_back.
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

const BAR_HEIGHT = 56;
const SIDE = 48;

/**
 * The flat white bar of a pushed screen: a back arrow on the left and the centred title. The title
 * stays centred on the screen, with room kept on the right to balance the arrow. A bar over a
 * picture or a gradient draws its own `backdrop` and `foreground` instead of black on white.
 */
export function BackAppBar({
  title,
  onBack,
  foreground = palette.black,
  backdrop,
  style,
  testID = 'backAppBar',
}: {
  title: string;
  onBack: () => void;
  foreground?: string;
  /** Drawn behind the arrow and title in place of the white ground. */
  backdrop?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.bar, backdrop ? null : styles.white, { paddingTop: insets.top }, style]}
    >
      {backdrop}
      <Pressable
        testID="backButton"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={4}
        onPress={onBack}
        style={styles.side}
      >
        <PathIcon path={ARROW_BACK} size={24} color={foreground} />
      </Pressable>
      <AppText
        headingLevel={1}
        variant="titleLarge"
        weight="600"
        color={foreground}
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
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: BAR_HEIGHT },
  white: { backgroundColor: palette.white },
  side: { width: SIDE, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: spacing.xs },
});
