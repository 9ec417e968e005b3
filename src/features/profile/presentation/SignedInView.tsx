/*
 * Lays out the whole profile page of a signed-in reader: a toolbar over a scrolling column of
 * header, figures, menu sections and account buttons. One animated scroll offset links the parts:
 * the scroll view writes it, and the toolbar and header background receive it. Navigation and
 * account changes are left to the caller through the actions object, while store links are opened
 * from here. Only the downloads section depends on the settings, so the rest of the page is drawn
 * whatever their status.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/core/network/decode';
import type { Watched } from '@/core/state';
import { fixedLight, radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { nativeDriver } from '@/core/widgets/nativeDriver';
import type { User } from '@/features/auth';
import { launchUrl } from '@/features/profile/data/launchUrl';
import { type StoreLink, storeLinks } from '@/features/profile/domain/storeLinks';

import { profileColors } from './profileColors';
import { ProfileHeaderBackground, ProfileToolbar } from './ProfileHeader';
import { type MenuItem, ProfileSection, StatsGrid } from './ProfileSections';

// A store page that cannot be opened shows the reader nothing; the profile stays as it was.
function openStore(address: string) {
  // Nothing awaits this promise, so without the catch a failed launch would surface as an
  // unhandled rejection.
  launchUrl(address).catch(() => undefined);
}

/**
 * Keyed by the link's store, so the Record type refuses to compile if a store is added without its
 * title, icon and test ID. onPress is left out because it needs the address, which is known only
 * once the settings are there.
 */
const STORE_ITEMS: Record<StoreLink['store'], Omit<MenuItem, 'onPress'>> = {
  play: { title: 'Google Play Store', icon: 'shop', testID: 'menuPlayStore' },
  apple: { title: 'Apple App Store', icon: 'apple', testID: 'menuAppStore' },
};

function DownloadsSection({ settings }: { settings: Watched<JsonObject[]> }) {
  // While the settings load, or after they fail, the section is left out together with its
  // heading; no spinner or error is shown in its place.
  if (settings.status !== 'data') return null;
  const items = storeLinks(settings.value).map((link): MenuItem => ({
    ...STORE_ITEMS[link.store],
    onPress: () => openStore(link.address),
  }));
  return <ProfileSection title="Downloads" items={items} testID="sectionDownloads" />;
}

/**
 * onSignOut and onDeleteAccount fire directly on the press with no question asked in this view, so
 * any confirmation belongs to the caller.
 */
export interface SignedInActions {
  onBack: () => void;
  onSavedArticles: () => void;
  onPrivacyPolicy: () => void;
  onSignOut: () => void;
  onDeleteAccount: () => void;
}

/** The signed-in reader's profile: header, figures, menus and the account buttons. */
export function SignedInView({
  user,
  settings,
  actions,
}: {
  user: User;
  settings: Watched<JsonObject[]>;
  actions: SignedInActions;
}) {
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so the toolbar, the header and the scroll event
  // keep sharing one value. Creating it anew on each render would put the offset back to 0 while
  // the page is still scrolled.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Built once because it is bound to that one scrollY. It copies contentOffset.y into the value
  // without a React render: scrolled down by 120, scrollY holds 120. With the native driver on,
  // such an event works only on an Animated component, hence Animated.ScrollView below.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeDriver,
    }),
  );

  // Rebuilt on each render, so the rows call the handlers of the current actions prop.
  const account: MenuItem[] = [
    { title: 'Personal Details', icon: 'personOutline', testID: 'menuPersonalDetails' },
    { title: 'Notifications', icon: 'bell', testID: 'menuNotifications' },
    {
      title: 'Saved Articles',
      icon: 'bookmarkBorder',
      testID: 'menuSavedArticles',
      onPress: actions.onSavedArticles,
    },
  ];
  const legal: MenuItem[] = [
    {
      title: 'Privacy Policy',
      icon: 'privacyTip',
      testID: 'menuPrivacyPolicy',
      onPress: actions.onPrivacyPolicy,
    },
    { title: 'Help & Feedback', icon: 'help', testID: 'menuHelp' },
    { title: 'About App', icon: 'info', testID: 'menuAbout' },
  ];

  // The toolbar is a sibling of the scroll view, not a child, so it does not scroll away with the
  // content. The spacers around DownloadsSection stay when it draws nothing, so the buttons below
  // move only by the section's own height when the settings arrive.
  return (
    <View style={styles.page} testID="profileSignedInView">
      {/* First, so the keyboard and screen readers meet the toolbar first; it is drawn on top. */}
      <ProfileToolbar scrollY={scrollY} onBack={actions.onBack} />
      <Animated.ScrollView
        testID="profileScroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
      >
        <ProfileHeaderBackground user={user} scrollY={scrollY} topInset={insets.top} />
        <StatsGrid user={user} />
        <View style={styles.column}>
          <ProfileSection title="Account Settings" items={account} testID="sectionAccount" />
          <View style={styles.gap24} />
          <ProfileSection title="Legal & Support" items={legal} testID="sectionLegal" />
          <View style={styles.gap24} />
          <DownloadsSection settings={settings} />
          <View style={styles.gap32} />
          <Pressable
            testID="signOutButton"
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            onPress={actions.onSignOut}
            style={({ pressed }) => [styles.signOut, pressed && styles.signOutPressed]}
          >
            <AppText variant="titleMedium" weight="700" color={fixedLight.onSurfaceVariant}>
              Sign Out
            </AppText>
          </Pressable>
          <Pressable
            testID="deleteAccountButton"
            accessibilityRole="button"
            accessibilityLabel="Delete Account"
            onPress={actions.onDeleteAccount}
            style={styles.delete}
          >
            {/* Red, in the tone that reads on the page's near-white. */}
            <AppText variant="labelLarge" weight="600" color={fixedLight.accentText}>
              Delete Account
            </AppText>
          </Pressable>
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The column stretches its children, which makes Sign Out fill the width. The delete style
 * overrides this with alignSelf, so its touch area covers just the text and its padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: profileColors.page },
  column: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.huge,
    alignItems: 'stretch',
  },
  gap24: { height: spacing.xxl },
  gap32: { height: spacing.xxxl },
  signOut: {
    height: 56,
    borderRadius: radii.lg,
    backgroundColor: fixedLight.fill,
    borderWidth: 1,
    borderColor: fixedLight.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutPressed: { backgroundColor: fixedLight.fillStrong },
  delete: {
    alignSelf: 'center',
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
