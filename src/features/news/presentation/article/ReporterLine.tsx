/*
 * Draws the line that says who wrote the article and how old it is, with a "Follow" button at its
 * end. The name and the picture fall back separately, so a reporter without a picture still shows
 * a name beside an empty circle. Pressing the button gives a light haptic and a snack bar, and
 * leaves the article as it is.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/core/services/haptics';
import { alpha, palette, radii, spacing } from '@/core/theme';
import { relativeTime } from '@/core/time/relativeTime';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBar } from '@/core/widgets/SnackBar';
import type { News } from '@/features/news/domain/news';

import { NewsIcon } from '../NewsIcon';

/**
 * Used for the circle and for the picture in it, with half of it, 20, as the radius, so the two
 * outlines match.
 */
const AVATAR = 40;

/** The reporter's picture, or an empty circle when there is none. */
function ReporterAvatar({ image }: { image: string | null | undefined }) {
  // Covers null, undefined and an empty address; undefined is what the optional chaining below
  // yields for an article without a reporter. The empty circle has the same size, so the name
  // starts at the same place either way.
  if (!image) return <View testID="reporterAvatarEmpty" style={styles.avatar} />;
  return (
    <View style={styles.avatar}>
      <AppNetworkImage
        imageUrl={image}
        width={AVATAR}
        height={AVATAR}
        borderRadius={AVATAR / 2}
        testID="reporterAvatar"
      />
    </View>
  );
}

/** Avatar, name ("Admin" without a reporter), the article's age, and "Follow". */
export function ReporterLine({ news }: { news: News }) {
  const snackBar = useSnackBar();

  const showComingSoon = () => {
    haptics.light();
    snackBar.show({
      message: 'Coming Soon!',
      preset: 'info',
      duration: 2000,
      leading: <NewsIcon name="info" size={20} color={palette.white} />,
    });
  };

  // "Admin" stands in only for a null reporter; a reporter whose name is empty shows an empty
  // name. The button's style is a function because Pressable passes it the pressed state, and the
  // null entry adds no style.
  return (
    <View style={styles.row} testID="reporterLine">
      <ReporterAvatar image={news.reporter?.image} />
      <View style={styles.text}>
        <AppText testID="reporterName" variant="titleSmall" weight="700" color={palette.grey900}>
          {news.reporter === null ? 'Admin' : news.reporter.name}
        </AppText>
        <AppText testID="articleAge" variant="bodySmall" color={palette.grey600}>
          {relativeTime(news.createdAt.instant)}
        </AppText>
      </View>
      <Pressable
        testID="followButton"
        accessibilityRole="button"
        accessibilityLabel="Follow"
        onPress={showComingSoon}
        style={({ pressed }) => [styles.follow, pressed ? styles.followPressed : null]}
      >
        <NewsIcon name="add" size={16} color={palette.brandRed} />
        <AppText
          variant="labelLarge"
          weight="600"
          color={palette.brandRed}
          style={styles.followText}
        >
          Follow
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The text column's flex of 1 takes the room between the avatar and the button, which keeps
 * "Follow" at the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: palette.grey200,
  },
  text: { flex: 1, marginLeft: spacing.md },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.brandRed,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  followPressed: { backgroundColor: alpha(palette.brandRed, 0.08) },
  followText: { marginLeft: spacing.xs },
});
