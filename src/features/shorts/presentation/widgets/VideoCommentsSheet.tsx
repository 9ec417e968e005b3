/*
 * Shows a video's comments and posts new ones. The list watches a provider keyed by the video id,
 * while the typed text lives with the opener and comes in as a prop. A press on send checks the
 * sign-in state and the trimmed text, then runs the post action. An accepted comment clears the
 * draft, invalidates the provider so that the list loads again, and tells the opener; a refused or
 * failed one leaves the draft in place and shows a snack bar.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { invalidate, useAction, useContainer, useWatch } from '@/core/state';
import { interFamilies, radii, spacing, typeScale } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth';
import {
  videoCommentsProvider,
  videoRepositoryProvider,
} from '@/features/shorts/data/videoProviders';
import type { Video } from '@/features/shorts/domain/video';

import { COMMENT_SIGN_IN_MESSAGE, useAuthRequiredSheet } from './AuthRequiredSheet';
import { CommentTile } from './CommentTile';
import { shortsColors } from './shortsColors';
import { ShortsIcon } from './ShortsIcon';

/**
 * Used both for a null result and for a thrown error, so the reader gets one message for either.
 */
export const POST_FAILED_MESSAGE = 'Failed to post comment';

export interface VideoCommentsSheetProps {
  video: Video;
  /** Called once after each comment the backend accepted. */
  onCommentAdded: () => void;
  onClose: () => void;
  /**
   * The typed text. The opener keeps it, so that it survives while a sign-in screen pushed from
   * here covers the sheet; closing the sheet drops it.
   */
  draft: string;
  /**
   * Called for each edit, and with an empty text once a comment has been accepted.
   */
  onDraftChange: (text: string) => void;
}

/** The comments of one short video, and a field to add one. */
export function VideoCommentsSheet({
  video,
  onCommentAdded,
  onClose,
  draft,
  onDraftChange,
}: VideoCommentsSheetProps) {
  const container = useContainer();
  const snackBar = useSnackBar();
  const authSheet = useAuthRequiredSheet();

  const showAuthPrompt = () => void authSheet.show(COMMENT_SIGN_IN_MESSAGE);

  // The work that follows an accepted comment is part of the action itself; onDone and onError
  // only show messages.
  const send = useAction(
    async (text: string) => {
      // Null means that the comment was not accepted. A thrown error skips the rest of this body
      // and ends in onError.
      const created = await container.get(videoRepositoryProvider).postComment(video.id, text);
      // The opener keeps the draft and the count, so they follow even when the sheet has closed.
      if (created !== null) {
        onDraftChange('');
        // Not awaited, so the button is freed without waiting for the list to load again.
        void invalidate(container, videoCommentsProvider(video.id));
        onCommentAdded();
      }
      return created;
    },
    {
      onDone: (created) => {
        // Success needs no message: the emptied field and the reloaded list show it.
        if (created === null) snackBar.show(POST_FAILED_MESSAGE);
      },
      onError: () => snackBar.show(POST_FAILED_MESSAGE),
    },
  );
  // Disables the send button and swaps its icon for a spinner, which keeps it to one post at a
  // time. The field itself stays editable.
  const posting = send.busy;

  const post = async () => {
    // Read at the moment of the press, so a sign-in made while the sheet was open counts. It comes
    // before the check for empty text, so a guest is asked to sign in even with nothing typed.
    if (!container.get(authProvider).state.isAuthenticated) {
      showAuthPrompt();
      return;
    }
    // '  Stay safe  ' is sent as 'Stay safe', and text of spaces alone sends nothing. The draft
    // itself is not trimmed.
    const text = draft.trim();
    if (text !== '') await send.run(text);
  };

  return (
    <View testID="videoCommentsSheet" style={styles.sheet}>
      <View style={styles.header}>
        <AppText variant="titleMedium" weight="700" color={shortsColors.text} headingLevel={2}>
          Comments
        </AppText>
        <Pressable
          testID="closeCommentsButton"
          accessibilityRole="button"
          accessibilityLabel="Close comments"
          hitSlop={spacing.sm}
          onPress={onClose}
        >
          <ShortsIcon name="close" size={24} color={shortsColors.text} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.list}>
        <CommentList videoId={video.id} />
      </View>
      <View style={styles.divider} />
      <View style={styles.inputRow}>
        <TextInput
          testID="commentField"
          accessibilityLabel="Add a comment"
          value={draft}
          onChangeText={onDraftChange}
          placeholder="Add a comment..."
          placeholderTextColor={shortsColors.faintText}
          style={styles.field}
          maxLength={2000}
        />
        <Pressable
          testID="sendCommentButton"
          accessibilityRole="button"
          accessibilityLabel="Post comment"
          accessibilityState={{ disabled: posting, busy: posting }}
          aria-busy={posting}
          disabled={posting}
          onPress={() => void post()}
          style={styles.send}
        >
          {posting ? (
            <ActivityIndicator size="small" color={shortsColors.text} testID="postingSpinner" />
          ) : (
            <ShortsIcon name="send" size={20} color={shortsColors.text} />
          )}
        </Pressable>
      </View>
      {authSheet.sheet}
    </View>
  );
}

/**
 * Fills only the area between the dividers, so loading, failure and an empty list all leave the
 * field usable.
 */
function CommentList({ videoId }: { videoId: number }) {
  // The same key that send invalidates; with another one a new comment would not appear.
  const comments = useWatch(videoCommentsProvider(videoId));
  // Loading and error have to be ruled out before value is read.
  if (comments.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={shortsColors.accent} testID="commentsSpinner" />
      </View>
    );
  }
  if (comments.status === 'error') return <Notice text="Failed to load comments" />;
  if (comments.value.length === 0) return <Notice text="No comments yet" />;
  // One page of comments (later pages are never asked for): a plain scroll holds them.
  return (
    <ScrollView
      testID="videoCommentList"
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
    >
      {comments.value.map((comment, index) => (
        <CommentTile key={index} comment={comment} />
      ))}
    </ScrollView>
  );
}

/**
 * Centred text for the list area, shared by the failed and the empty state.
 */
function Notice({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText variant="bodyMedium" color={shortsColors.faintText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The list takes the height left between the header and the input row, so the sheet needs a parent
 * of definite height; the modal gives it one. The field's minimum height equals the send button's
 * 44, which keeps the row even.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: shortsColors.divider },
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.lg,
    backgroundColor: shortsColors.field,
    color: shortsColors.text,
    fontFamily: interFamilies[400],
    fontSize: typeScale.bodyMedium.fontSize,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: radii.sm,
    backgroundColor: shortsColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
