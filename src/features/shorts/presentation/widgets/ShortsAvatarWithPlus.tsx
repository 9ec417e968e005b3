/*
 * Draws a round author picture inside a ring, with a plus badge laid over its lower edge; it keeps
 * no state and handles no taps.
 */
import { StyleSheet, View } from 'react-native';

import { radii } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';

import { shortsColors } from './shortsColors';
import { ShortsIcon } from './ShortsIcon';
import { avatarServiceImage } from './shortsUtils';

const SIZE = 48;
/**
 * Added outside the picture: 48 plus 1.5 on each side makes a ring 51 across.
 */
const RING = 1.5;
const BADGE = 20;

/** The author's round picture in a thin white ring, with a red plus badge on its lower edge. */
export function ShortsAvatarWithPlus({ image, name }: { image: string | null; name: string }) {
  // Only a null image falls back to the address made from the name; a string is used as it is.
  const address = image ?? avatarServiceImage(name);
  return (
    <View style={styles.box} testID="shortsAvatar">
      <View style={styles.ring}>
        <AppNetworkImage
          imageUrl={address}
          width={SIZE}
          height={SIZE}
          borderRadius={SIZE / 2}
          accessibilityLabel={name}
          testID="shortsAvatarImage"
        />
      </View>
      <View style={styles.badge}>
        <ShortsIcon name="add" size={14} color={shortsColors.text} />
      </View>
    </View>
  );
}

/**
 * The bottom padding is half the badge, 10 of 20, so a badge placed at bottom 0 has its centre on
 * the ring's lower edge. Change BADGE and both move together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingBottom: BADGE / 2 },
  ring: {
    borderWidth: RING,
    borderColor: shortsColors.text,
    borderRadius: radii.pill,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: shortsColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
