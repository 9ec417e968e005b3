/*
 * Lays out a single comment from the record it is given, with no state and no actions. A round
 * avatar frame stands on the left, and a column beside it holds the name, the age and the text.
 * The age is worked out during render and no timer runs here, so it moves on only when the row
 * renders again.
 */
import { StyleSheet, View } from 'react-native';

import { spacing, useAppTheme } from '@/core/theme';
import { relativeTime } from '@/core/time/relativeTime';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import type { Comment } from '@/features/news/domain/comment';

import { NewsIcon } from '../NewsIcon';

/**
 * Diameter shared by the picture and its frame; half of it, 18, is the radius that makes both a
 * full circle.
 */
const AVATAR = 36;

/** One comment: avatar (a person symbol without one), name, age and text. */
export function CommentItem({ comment }: { comment: Comment }) {
  const { roles } = useAppTheme();
  // The test is for truthiness, so a null and an empty avatar address both lead to the person
  // symbol. The tinted frame is drawn either way, which keeps the text column in place.
  return (
    <View style={styles.row} testID="commentItem">
      <View style={[styles.avatar, { backgroundColor: roles.fillStrong }]}>
        {comment.userAvatar ? (
          <AppNetworkImage
            imageUrl={comment.userAvatar}
            width={AVATAR}
            height={AVATAR}
            borderRadius={AVATAR / 2}
            testID="commentAvatar"
          />
        ) : (
          <NewsIcon name="person" size={20} color={roles.muted} />
        )}
      </View>
      <View style={styles.column}>
        <View style={styles.heading}>
          <AppText variant="titleSmall" weight="700" color={roles.onSurface} style={styles.name}>
            {comment.userName}
          </AppText>
          <AppText variant="bodySmall" color={roles.muted}>
            {relativeTime(comment.createdAt.instant)}
          </AppText>
        </View>
        <AppText variant="bodyMedium" color={roles.onSurfaceVariant} style={styles.text}>
          {comment.comment}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The column takes the width the avatar leaves. In the heading, a long name can shrink, and the
 * age wraps below it when both do not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xl },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { marginRight: spacing.sm, flexShrink: 1 },
  text: { marginTop: spacing.xs },
});
