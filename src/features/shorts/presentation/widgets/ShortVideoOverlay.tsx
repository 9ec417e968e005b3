/*
 * Draws the two blocks that lie over a short: the action column on the right and the caption on
 * the left. Both hold no state; they render the record they are given and report taps through
 * callbacks, so a changed count or icon needs a new record from the owner. Their containers take
 * no touches themselves and the caption's texts ignore them, which lets a tap between the controls
 * reach the surface behind.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import type { Video } from '@/features/shorts/domain/video';

import { formatCount, reporterHandle } from './shortsUtils';
import { shortsColors } from './shortsColors';
import { ShortsAvatarWithPlus } from './ShortsAvatarWithPlus';
import { ShortsInteractionButton } from './ShortsInteractionButton';

/**
 * Distance from the right edge that belongs to the buttons. The column is narrower by spacing.sm
 * and set in by the same amount, so it ends exactly 72 from the edge; the caption stops a further
 * spacing.sm short of it. The video item also derives its snack bar inset from this value.
 */
export const ACTION_COLUMN_WIDTH = 72;

export interface ShortVideoActionsProps {
  video: Video;
  /**
   * Passed on as the button's accessibility busy state. The button still reports taps meanwhile,
   * so the handler decides what a repeated tap does.
   */
  likeBusy: boolean;
  saveBusy: boolean;
  onLike: () => void;
  onComments: () => void;
  onShare: () => void;
  onSave: () => void;
}

/** The author's picture and the four buttons, at the right edge. */
export function ShortVideoActions({
  video,
  likeBusy,
  saveBusy,
  onLike,
  onComments,
  onShare,
  onSave,
}: ShortVideoActionsProps) {
  // Formatted once, so that the visible label and the spoken one give the same number.
  const likes = formatCount(video.likes);
  const comments = formatCount(video.comments);
  return (
    <View style={styles.column} pointerEvents="box-none">
      {/* The picture has no action of its own: a tap on it is a tap on the page. */}
      <View pointerEvents="none">
        <ShortsAvatarWithPlus
          image={video.reporter?.image ?? null}
          name={video.reporter?.name ?? 'Admin'}
        />
      </View>
      <ShortsInteractionButton
        testID="likeButton"
        icon={video.isLiked ? 'favorite' : 'favoriteBorder'}
        label={likes}
        color={video.isLiked ? shortsColors.accent : shortsColors.text}
        accessibilityLabel={`${video.isLiked ? 'Liked' : 'Like'}, ${likes} likes`}
        busy={likeBusy}
        onPress={onLike}
      />
      <ShortsInteractionButton
        testID="commentsButton"
        icon="chatBubbleOutline"
        label={comments}
        color={shortsColors.text}
        accessibilityLabel={`Comments, ${comments}`}
        onPress={onComments}
      />
      <ShortsInteractionButton
        testID="shareButton"
        icon="shareArrow"
        label="Share"
        color={shortsColors.text}
        accessibilityLabel="Share"
        onPress={onShare}
      />
      <ShortsInteractionButton
        testID="saveButton"
        icon={video.isBookmarked ? 'bookmark' : 'bookmarkBorder'}
        label="Save"
        color={video.isBookmarked ? shortsColors.saved : shortsColors.text}
        accessibilityLabel={video.isBookmarked ? 'Saved' : 'Save'}
        busy={saveBusy}
        onPress={onSave}
      />
    </View>
  );
}

/** The handle with the "Follow" pill, the title and the description, at the bottom left. */
export function ShortVideoCaption({
  video,
  onFollow,
  onLayout,
}: {
  video: Video;
  onFollow: () => void;
  /**
   * The y it reports is relative to the parent. The caption hangs from its bottom edge, so y
   * becomes smaller when a title wraps or a description is present, and the owner has to take each
   * new value.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // Missing text and text of spaces alone both become null, which leaves out the element together
  // with its margin. Other text is shown untrimmed: the trim serves only the test.
  const description = video.description?.trim() ? video.description : null;
  return (
    <View style={styles.caption} pointerEvents="box-none" onLayout={onLayout}>
      <View style={styles.handleRow} pointerEvents="box-none">
        <AppText
          testID="shortVideoHandle"
          variant="titleSmall"
          weight="700"
          color={shortsColors.text}
          numberOfLines={1}
          style={styles.handle}
          pointerEvents="none"
        >
          {reporterHandle(video.reporter?.name)}
        </AppText>
        <Pressable
          testID="followButton"
          accessibilityRole="button"
          accessibilityLabel="Follow"
          onPress={onFollow}
          style={styles.follow}
          hitSlop={spacing.xs}
        >
          <AppText variant="labelSmall" weight="700" color={shortsColors.text}>
            Follow
          </AppText>
        </Pressable>
      </View>
      <AppText
        testID="shortVideoTitle"
        variant="bodyLarge"
        weight="600"
        color={shortsColors.text}
        numberOfLines={2}
        style={styles.title}
        pointerEvents="none"
      >
        {video.title}
      </AppText>
      {description ? (
        <AppText
          testID="shortVideoDescription"
          variant="bodySmall"
          color={shortsColors.dimText}
          numberOfLines={2}
          style={styles.description}
          pointerEvents="none"
        >
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The caption has no height or top, so it grows upwards from its bottom offset. In the handle row
 * only the handle may shrink: a long name is cut to one line and the Follow pill keeps its full
 * width.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.xxl,
    width: ACTION_COLUMN_WIDTH - spacing.sm,
    alignItems: 'center',
    gap: spacing.lg,
  },
  caption: {
    position: 'absolute',
    left: spacing.lg,
    right: ACTION_COLUMN_WIDTH + spacing.sm,
    bottom: spacing.xxl,
  },
  handleRow: { flexDirection: 'row', alignItems: 'center' },
  handle: { flexShrink: 1 },
  follow: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs + 1,
    borderRadius: radii.pill,
    backgroundColor: shortsColors.followPill,
  },
  title: { marginTop: spacing.sm },
  description: { marginTop: spacing.xs },
});
