/*
 * Draws the top bar shared by the quiz screens and leaves the meaning of "back" to the caller
 * through `onBack`. The title is centred on the whole bar, not just on the space beside the arrow,
 * because an empty view as wide as the back button closes the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { QuizIcon } from '../QuizIcons';

/** The flat app bar of the quiz screens: the usual back arrow and a centred title. */
export function QuizAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useAppTheme();
  // The top inset is padding inside the bar, so the bar's colour also fills the area behind the
  // status bar. With an inset of 47 the bar is 47 + 56 = 103 high.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.appBar.background }]}
    >
      <Pressable
        testID="quizBackButton"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={4}
        style={styles.back}
        onPress={onBack}
      >
        <QuizIcon name="arrowBack" size={24} color={theme.appBar.foreground} />
      </Pressable>
      <AppText
        variant="titleLarge"
        weight="600"
        color={theme.appBar.foreground}
        headingLevel={1}
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `back` sizes both the button and the empty view opposite it, so changing its width keeps the
 * title centred. `title` takes the remaining width and is cut to one line when too long.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
