/*
 * Draws the top bar of the home tab from values passed in: who is signed in, the title, the moment
 * to greet for and two actions. The user gives the avatar and the name, and greetingFor turns the
 * moment into the greeting in front of that name. The two round buttons share CircleButton and
 * give a light haptic before they call the parent. Navigation and messages are left to those
 * callbacks, so the bar itself keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/core/services/haptics';
import { alpha, fixedLight, radii, spacing, useAppTheme } from '@/core/theme';
import { formatDay } from '@/core/time/formatDay';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import type { AuthState } from '@/features/auth';
import { greetingFor } from '@/features/home/domain/greeting';

import { homeColors } from '../homeColors';
import { HomeIcon, type HomeIconName } from './HomeIcons';

/**
 * Fits inside the avatar's ring: the circle is 40 wide with a border of 2 on each side, and 40 − 2
 * × 2 = 36. Half of it as the radius, 18, makes the picture round.
 */
const AVATAR = 36;

/**
 * The button shows only a symbol, so `label` is what a screen reader announces. Haptics are not
 * built in; each caller adds its own.
 */
function CircleButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: HomeIconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: theme.appBar.button }]}
    >
      <HomeIcon name={icon} size={22} color={theme.appBar.foreground} />
    </Pressable>
  );
}

/**
 * The bar pinned over the home tab: avatar, greeting with the reader's name, the title (or today's
 * date), then search and notifications. Greeting and date are worked out at each build.
 */
export function HomeHeaderAppBar({
  authState,
  title,
  onSearch,
  onNotifications,
  now = new Date(),
}: {
  authState: AuthState;
  /**
   * An empty title is allowed and is replaced by the formatted day when drawn.
   */
  title: string;
  onSearch: () => void;
  onNotifications: () => void;
  /**
   * One moment serves both the greeting and the date, so they can't fall on different sides of
   * midnight. HomePage passes the same one it used for its fallback title; left out, the default
   * is taken afresh at each render.
   */
  now?: Date;
}) {
  const theme = useAppTheme();
  const user = authState.user;
  // Without a user the greeting ends in "User"; the name of a signed-in user is used as it is,
  // even when empty.
  const name = user ? user.name : 'User';
  // A missing user, a missing avatar and an empty address all fail the test below and lead to the
  // person symbol.
  const avatar = user?.avatar;
  return (
    <View
      testID="homeHeaderAppBar"
      style={[styles.bar, { backgroundColor: theme.appBar.background }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Your avatar"
        testID="homeAvatar"
        onPress={haptics.medium}
        style={styles.avatar}
      >
        {avatar ? (
          <AppNetworkImage
            imageUrl={avatar}
            width={AVATAR}
            height={AVATAR}
            borderRadius={AVATAR / 2}
          />
        ) : (
          <HomeIcon name="person" size={24} color={homeColors.avatarSymbol} />
        )}
      </Pressable>
      <View style={styles.texts}>
        <AppText
          variant="meta"
          testID="homeGreeting"
          numberOfLines={1}
          weight="500"
          color={theme.text.muted}
        >
          {`${greetingFor(now)}, ${name}`}
        </AppText>
        <AppText
          variant="heading"
          testID="homeTitle"
          numberOfLines={1}
          weight="700"
          color={theme.appBar.foreground}
        >
          {title === '' ? formatDay(now) : title}
        </AppText>
      </View>
      <CircleButton
        icon="search"
        label="Search"
        testID="homeSearchButton"
        onPress={() => {
          // The haptic comes first so that the tap is felt before the callback starts its work.
          haptics.light();
          onSearch();
        }}
      />
      <View style={{ width: 8 }} />
      <CircleButton
        icon="notifications"
        label="Notifications"
        testID="homeNotificationsButton"
        onPress={() => {
          haptics.light();
          onNotifications();
        }}
      />
    </View>
  );
}

/**
 * The texts take the width that is left: in a 360-wide bar the avatar, two buttons and the gap of
 * 8 use 40 + 40 + 40 + 8 = 128, leaving 232 before padding and margins. That is why greeting and
 * title are held to one line each. The avatar's hidden overflow clips its content to the ring.
 */
const styles = StyleSheet.create({
  bar: {
    // 56 at the default text size; a larger one grows the bar with its two lines.
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.lg,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: radii.xl,
    backgroundColor: homeColors.avatarGround,
    borderWidth: 2,
    borderColor: alpha(fixedLight.accent, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: spacing.md, marginRight: spacing.sm },
  circle: {
    width: 40,
    height: 40,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
