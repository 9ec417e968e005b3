/*
 * Watches the comments of one article and turns their state into a spinner, an error text, an
 * empty note or the list. The loading and error cases return first, so `value` is read only once
 * neither applies.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { describeError } from '@/core/network/errors';
import { useWatch } from '@/core/state';
import { palette, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { commentsProvider } from '@/features/news/data/newsProviders';

import { CommentItem } from './CommentItem';

/**
 * The article's comments, all laid out in the page. During a reload the shown list stays; the
 * spinner is only for a first load.
 */
export function CommentThread({ newsId }: { newsId: number }) {
  // The provider is keyed by the article's id. `useArticleActions` invalidates the same key after
  // an accepted comment, which is how a new one gets here.
  const comments = useWatch(commentsProvider(newsId));
  if (comments.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="commentsSpinner" color={palette.brandRed} />
      </View>
    );
  }
  if (comments.status === 'error') {
    return (
      <AppText testID="commentsError" color={palette.grey800}>
        {`Error: ${describeError(comments.error)}`}
      </AppText>
    );
  }
  if (comments.value.length === 0) {
    return (
      <AppText testID="commentsEmpty" color={palette.grey600} style={styles.empty}>
        No comments yet. Be the first to comment!
      </AppText>
    );
  }
  // The index keeps keys unique if an id repeats: two comments with id 7 in the first places get
  // "7-0" and "7-1". In return, a comment inserted at the top shifts the later keys, so those rows
  // mount afresh.
  return (
    <View testID="commentList">
      {comments.value.map((comment, index) => (
        <CommentItem key={`${comment.id}-${index}`} comment={comment} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: spacing.lg },
  empty: { textAlign: 'center' },
});
