/*
 * Supplies the frame and small layout pieces of the account pages. The scaffold draws the back
 * button and header from its props and puts the page's own content beneath them in the same
 * scroll, so a small screen or an open keyboard can still reach the end. It holds no state and
 * decides nothing about navigation: a press on the back button is passed to the caller. The footer
 * and the gaps are placed by each page among its children.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { alpha, palette, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { AuthIcon, type AuthIconName } from './AuthIcon';

/**
 * The white page both account screens share: a back button, a centred header with a symbol on a
 * red disc, a title and a line, then the screen's own content, all in one scroll.
 */
export function AuthScaffold({
  symbol,
  title,
  subtitle,
  onBack,
  testID,
  children,
}: {
  /**
   * Limited to the names `AuthIcon` knows, so an unknown symbol is caught by the type check.
   */
  symbol: AuthIconName;
  title: string;
  subtitle: string;
  /**
   * The page decides what going back means, including when it is the only screen on the stack.
   */
  onBack: () => void;
  /**
   * Names the whole page; the back button's own ID is fixed and so is the same on every page using
   * this frame.
   */
  testID: string;
  children: ReactNode;
}) {
  // With "handled", a tap on a button while the keyboard is open presses that button at once. By
  // default the first tap would just close the keyboard.
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Pressable
          testID="authBackButton"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
        >
          <AuthIcon name="arrowBack" size={20} color={palette.grey900} />
        </Pressable>
        <View style={styles.header}>
          <View style={styles.disc}>
            <AuthIcon name={symbol} size={50} color={palette.brandRed} />
          </View>
          <AppText
            headingLevel={1}
            variant="headlineMedium"
            weight="800"
            color={palette.grey900}
            style={styles.title}
          >
            {title}
          </AppText>
          <AppText variant="bodyMedium" color={palette.grey600} style={styles.centred}>
            {subtitle}
          </AppText>
        </View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A caption followed by a text button, centred at the bottom of the page. */
export function AuthFooter({ children }: { children: ReactNode }) {
  // The row wraps, so with large text the button moves below the caption instead of running off
  // the page.
  return <View style={styles.footer}>{children}</View>;
}

/**
 * Accepts plain text alone, which keeps the caption in one style; anything that can be pressed
 * goes beside it in the footer.
 */
export function AuthFooterText({ children }: { children: string }) {
  return (
    <AppText variant="bodyMedium" color={palette.grey600}>
      {children}
    </AppText>
  );
}

/** Vertical space between the page's parts. */
export function Gap({ size }: { size: number }) {
  // Sets just a height, so it separates parts stacked in a column and would add no width between
  // items in a row.
  return <View style={{ height: size }} />;
}

/**
 * The round shapes depend on a radius of half the side: 45 for the 90 disc, 20 for the 40 back
 * button. Change both together. The symbol of 50 leaves 20 free on each side of the disc.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: {
    paddingHorizontal: spacing.xxl,
    paddingVertical: 40,
    alignItems: 'stretch',
  },
  back: {
    alignSelf: 'flex-start',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { alignItems: 'center', marginTop: spacing.xl, marginBottom: 40 },
  disc: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.brandRed, 0.1),
  },
  title: { marginTop: spacing.xxl, textAlign: 'center' },
  centred: { marginTop: spacing.sm, textAlign: 'center' },
  footer: {
    marginTop: spacing.xxxl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
