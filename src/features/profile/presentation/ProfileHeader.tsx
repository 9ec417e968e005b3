/*
 * Draws the two layers of the profile's collapsing header: a tall background with the reader's
 * identity, and a toolbar pinned over it. Both take the same animated scroll offset from the
 * parent and derive their look from it by interpolation, so scrolling needs no React state here.
 * The background reacts to negative offsets, when the page is pulled down, and the toolbar to
 * positive ones.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { alpha, fixedLight, spacing } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { BackAppBar } from '@/core/widgets/BackAppBar';
import type { User } from '@/features/auth';

import { profileColors } from './profileColors';
import { ProfileIcon } from './ProfileIcons';

/**
 * Diameter of the camera badge; its radius is half of this.
 */
const CAMERA = 26;

/**
 * Height without the top inset, which the background adds itself: with an inset of 40 it is 280
 * tall.
 */
export const PROFILE_HEADER_HEIGHT = 240;
const TOOLBAR_HEIGHT = 56;
const AVATAR_SIZE = 90;
const AVATAR_BORDER = 4;

/**
 * A missing picture may come as null or as an empty text; both draw the person icon.
 */
function Avatar({ avatar }: { avatar: string | null }) {
  // The border takes 4 on each side, so the picture is 90 - 8 = 82 wide with a radius of 41, and
  // fits inside the ring.
  const inner = AVATAR_SIZE - AVATAR_BORDER * 2;
  return (
    <View style={styles.avatar} testID="profileAvatar">
      {avatar === null || avatar === '' ? (
        <ProfileIcon name="person" size={44} color={fixedLight.onAccent} />
      ) : (
        <AppNetworkImage
          imageUrl={avatar}
          width={inner}
          height={inner}
          borderRadius={inner / 2}
          accessibilityLabel="Profile picture"
        />
      )}
      {/* Decoration only: the picture cannot be changed here. */}
      <View style={styles.camera} accessibilityElementsHidden importantForAccessibility="no">
        <ProfileIcon name="camera" size={14} color={fixedLight.accent} />
      </View>
    </View>
  );
}

/**
 * The expanded part of the collapsing header: the red gradient with the avatar, name and e-mail.
 * It scrolls away under the pinned toolbar and zooms when the page is over-pulled at the top.
 */
export function ProfileHeaderBackground({
  user,
  scrollY,
  topInset,
}: {
  user: User;
  scrollY: Animated.Value;
  topInset: number;
}) {
  const height = PROFILE_HEADER_HEIGHT + topInset;
  // Keeps the gradient filling the gap of an over-pull. Scaling works from the centre, so half the
  // growth goes down, and the upward shift cancels it. With a height of 240 and an offset of -120,
  // the scale is 1.5 and the shift -60: the gradient is 360 tall and its lower edge stays on the
  // header's. The shift must stand before the scale, or it would be scaled too. The flat step from
  // 0 to 1 stops the slope from continuing into normal scrolling.
  const stretch = {
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [-height, 0, 1],
          outputRange: [-height / 2, 0, 0],
        }),
      },
      { scale: scrollY.interpolate({ inputRange: [-height, 0, 1], outputRange: [2, 1, 1] }) },
    ],
  };
  // Only the gradient is inside the stretched layer, so the avatar and texts keep their size
  // during an over-pull. Their padding of 60 below the inset is 4 more than the toolbar height.
  return (
    <View style={{ height }} testID="profileHeader">
      <Animated.View style={[StyleSheet.absoluteFill, stretch]}>
        <LinearGradient
          colors={[fixedLight.accent, profileColors.headerGradientEnd]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={[styles.identity, { paddingTop: topInset + 60 }]}>
        <Avatar avatar={user.avatar} />
        <AppText
          testID="profileName"
          variant="titleLarge"
          weight="700"
          color={fixedLight.onAccent}
          numberOfLines={1}
          style={styles.name}
        >
          {user.name}
        </AppText>
        <AppText
          testID="profileEmail"
          variant="bodyMedium"
          color={alpha(fixedLight.surface, 0.8)}
          numberOfLines={1}
        >
          {user.email}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The pinned toolbar: "Profile" and a back arrow over the gradient, turning solid red as the
 * header collapses under it.
 */
export function ProfileToolbar({
  scrollY,
  onBack,
}: {
  scrollY: Animated.Value;
  onBack: () => void;
}) {
  // 240 - 56 = 184: after that much scrolling, what is left of the header is one toolbar height
  // plus the inset.
  const collapseAt = PROFILE_HEADER_HEIGHT - TOOLBAR_HEIGHT;
  // Opacity of the solid fill: 0 at rest, 0.5 at an offset of 92, 1 from 184 on. Without the clamp
  // it would go below 0 on an over-pull and above 1 further down.
  const fill = scrollY.interpolate({
    inputRange: [0, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The fill is a backdrop that ignores touches, so it cannot take presses meant for the arrow.
  return (
    <BackAppBar
      testID="profileToolbar"
      title="Profile"
      onBack={onBack}
      foreground={fixedLight.onAccent}
      style={styles.toolbar}
      backdrop={
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.toolbarFill, { opacity: fill }]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  identity: { alignItems: 'center', paddingHorizontal: spacing.xl },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: AVATAR_BORDER,
    borderColor: alpha(fixedLight.surface, 0.2),
    backgroundColor: alpha(fixedLight.surface, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: CAMERA,
    height: CAMERA,
    borderRadius: CAMERA / 2,
    backgroundColor: fixedLight.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: spacing.md },
  // Pinned over the scroll; the bar lays out its own arrow and title.
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  toolbarFill: { backgroundColor: fixedLight.accent },
});
