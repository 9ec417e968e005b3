/*
 * Draws an article as a raised card that is one large button: a press anywhere on it calls
 * `onOpen`, and the caller decides what opens. The picture fills the top, with the title below it
 * and a last row for the reporter and age. Name and age are derived from the record on each
 * render, and nothing is stored here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedLight, radii, spacing, useAppTheme } from '@/core/theme';
import { relativeTime } from '@/core/time/relativeTime';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import type { News } from '@/features/news/domain/news';

import { TimeNote } from '../TimeNote';

/**
 * Used for the image and for the frame that clips it; the two must agree, or the picture is cut
 * short or leaves a gap.
 */
const IMAGE_HEIGHT = 180;
const AVATAR_SIZE = 20;

// A reporter without a picture leaves the plain circle.
function ReporterAvatar({ imageUrl }: { imageUrl: string }) {
  const { roles } = useAppTheme();
  // The card passes one fallback for both a missing reporter and a missing picture, so this single
  // check covers both. The circle stays in either case, and the name beside it does not shift.
  return (
    <View testID="reporterAvatar" style={[styles.avatar, { backgroundColor: roles.border }]}>
      {imageUrl === '' ? null : (
        <AppNetworkImage
          imageUrl={imageUrl}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          borderRadius={AVATAR_SIZE / 2}
        />
      )}
    </View>
  );
}

/** One article of a category: a wide picture, the title, the reporter and the age. */
export function CategoryNewsCard({ news, onOpen }: { news: News; onOpen: () => void }) {
  // Only a null reporter becomes "Admin"; a reporter's own name is shown as it stands.
  const reporterName = news.reporter === null ? 'Admin' : news.reporter.name;
  const age = relativeTime(news.createdAt.instant);
  const { roles } = useAppTheme();
  // The image is given an infinite width, so the `picture` frame is what bounds it, by its own
  // height and hidden overflow. The title stops after two lines and the name after one, which
  // keeps long texts from stretching the card.
  return (
    <Pressable
      testID={`categoryNewsCard-${news.id}`}
      // Named by what it shows: title, reporter and age.
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: roles.surfaceRaised },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.picture}>
        <AppNetworkImage imageUrl={news.image} width={Infinity} height={IMAGE_HEIGHT} />
      </View>
      <View style={styles.texts}>
        <AppText
          variant="heading"
          weight="700"
          color={roles.onSurface}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {news.title}
        </AppText>
        <View style={styles.meta}>
          <ReporterAvatar imageUrl={news.reporter?.image ?? ''} />
          <AppText
            testID="cardReporterName"
            variant="meta"
            color={roles.muted}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.reporter}
          >
            {reporterName}
          </AppText>
          <TimeNote text={age} color={roles.subtle} testID="cardAge" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The top corners are rounded and clipped on `picture`, not on `card`, because hidden overflow on
 * the card would also cut off its shadow on iOS. The `shadow` values draw there, while Android
 * uses `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.xl,
    marginBottom: spacing.lg,
    shadowColor: fixedLight.shadow,
    shadowOpacity: 0.04,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.9 },
  picture: {
    height: IMAGE_HEIGHT,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    overflow: 'hidden',
  },
  texts: { padding: spacing.lg },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  // The name gives way first when the row is short of space.
  reporter: { flexShrink: 1, marginHorizontal: spacing.sm },
});
