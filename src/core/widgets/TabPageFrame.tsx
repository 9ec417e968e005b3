/*
 * Lays out a full-height page with a centred title bar on top and a body that takes the remaining
 * height, even when no children are given. Colours come from the current theme at render, while
 * fixed sizes stay in the style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

/** A tab page with the theme's flat app bar showing its title, and the page body below. */
export function TabPageFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  // The top inset becomes padding inside the bar, so its background reaches the screen's top edge
  // while the title stays below the inset.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, backgroundColor: theme.appBar.background },
        ]}
      >
        <AppText variant="titleLarge" weight="600" color={theme.appBar.foreground} headingLevel={1}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center', minHeight: 56, paddingHorizontal: 16 },
  body: { flex: 1 },
});
