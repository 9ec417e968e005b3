/*
 * Lays out one comment as a row: a fixed-size picture on the left and, beside it, a column that
 * takes the remaining width, so long text wraps under the name.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import type { VideoComment } from '@/features/shorts/domain/videoComment';

import { shortsColors } from './shortsColors';
import { avatarServiceImage } from './shortsUtils';

/**
 * Halved for the corner radius: 36 gives 18, which makes the square a circle.
 */
const AVATAR = 36;

/** One comment: the commenter's round picture, name and full text. */
export function CommentTile({ comment }: { comment: VideoComment }) {
  const name = comment.user?.name ?? 'User';
  // `||` where the name uses `??`: an empty avatar string falls back as well as a missing one, and
  // the fallback image is built with the name already defaulted to "User".
  const avatar = comment.user?.avatar || avatarServiceImage(name);
  return (
    <View style={styles.row} testID="videoComment">
      <AppNetworkImage
        imageUrl={avatar}
        width={AVATAR}
        height={AVATAR}
        borderRadius={AVATAR / 2}
        testID="videoCommentAvatar"
      />
      <View style={styles.column}>
        <AppText variant="labelLarge" weight="600" color={shortsColors.text}>
          {name}
        </AppText>
        <AppText variant="bodyMedium" color={shortsColors.dimText} style={styles.text}>
          {comment.comment}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: spacing.md },
  text: { marginTop: spacing.xxs },
});
