/*
 * Draws the row that names an article's author: picture, name and age on the left, a "Follow"
 * button on the right. All it shows is read from the `News` record during render. A press on the
 * button changes nothing in that record; it gives a light haptic and shows a short notice.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/core/services/haptics';
import { alpha, fixedLight, radii, spacing, useAppTheme } from '@/core/theme';
import { relativeTime } from '@/core/time/relativeTime';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { snackBarColors } from '@/core/widgets/snackBarColors';
import type { News } from '@/features/news/domain/news';

import { NewsIcon } from '../NewsIcon';

/**
 * Picture and frame share this diameter, so a radius of half of it, 20, keeps both round.
 */
const AVATAR = 40;

/** The reporter's picture, or an empty circle when there is none. */
function ReporterAvatar({ image }: { image: string | null | undefined }) {
  const { roles } = useAppTheme();
  // The fill depends on the theme, so it is joined to the static style at render time. Both
  // branches below use the same array, so the row keeps its layout with or without a picture.
  const circle = [styles.avatar, { backgroundColor: roles.fillStrong }];
  // Null, undefined and an empty address all end here, so the image widget is only mounted with an
  // address to load.
  if (!image) return <View testID="reporterAvatarEmpty" style={circle} />;
  return (
    <View style={circle}>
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
    // The icon takes its colour from the `info` entry to match the preset; change the two
    // together.
    snackBar.show({
      message: 'Coming Soon!',
      preset: 'info',
      duration: 2000,
      leading: <NewsIcon name="info" size={20} color={snackBarColors.info.text} />,
    });
  };

  const { roles } = useAppTheme();
  // With a null reporter, the optional chaining hands the avatar undefined, giving the empty
  // circle, and the name falls back to "Admin". A reporter who merely lacks a picture keeps their
  // own name beside the same empty circle.
  return (
    <View style={styles.row} testID="reporterLine">
      <ReporterAvatar image={news.reporter?.image} />
      <View style={styles.text}>
        <AppText testID="reporterName" variant="titleSmall" weight="700" color={roles.onSurface}>
          {news.reporter === null ? 'Admin' : news.reporter.name}
        </AppText>
        <AppText testID="articleAge" variant="bodySmall" color={roles.muted}>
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
        <NewsIcon name="add" size={16} color={roles.accentLabel} />
        <AppText
          variant="labelLarge"
          weight="600"
          color={roles.accentLabel}
          style={styles.followText}
        >
          Follow
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `text` takes the spare width, which pushes the button to the end of the row. The button's border
 * and pressed tint come from `fixedLight` and stay the same under both themes, while its label and
 * icon follow the theme.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  text: { flex: 1, marginLeft: spacing.md },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: fixedLight.accent,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  followPressed: { backgroundColor: alpha(fixedLight.accent, 0.08) },
  followText: { marginLeft: spacing.xs },
});
