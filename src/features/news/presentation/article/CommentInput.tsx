/*
 * Draws a bordered row with a text field and a send control, and keeps no state of its own. The
 * text comes in as a prop, each edit goes out through `onChangeText`, and a press on the send
 * button calls `onSend`. Nothing here trims or checks the text, so a press on a blank field still
 * reaches the caller, which has to decide what counts as a comment.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { interFamilies, radii, scaledText, spacing, typeScale, useAppTheme } from '@/core/theme';
import { noFocusOutline } from '@/core/widgets/fieldOutline';
import { ProgressRing } from '@/core/widgets/ProgressRing';

import { NewsIcon } from '../NewsIcon';

/**
 * The line a comment is written in. The field stays editable while a comment is sent; the send
 * button turns into a spinner and does not respond. The keyboard's own action key does not send.
 */
export function CommentInput({
  text,
  onChangeText,
  busy,
  onSend,
}: {
  /**
   * The field is controlled: the parent must store what `onChangeText` reports and pass it back,
   * or typed characters do not stay.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * While true, the Pressable is not rendered at all, so no second press can reach `onSend`.
   */
  busy: boolean;
  /**
   * Gets no argument; the caller reads the text it already holds.
   */
  onSend: () => void;
}) {
  const { roles } = useAppTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: roles.fill, borderColor: roles.border }]}
      testID="commentInput"
    >
      <TextInput
        testID="commentField"
        accessibilityLabel="Add a comment"
        value={text}
        onChangeText={onChangeText}
        placeholder="Add a comment..."
        placeholderTextColor={roles.hint}
        underlineColorAndroid="transparent"
        style={[styles.field, { color: roles.onSurface }, noFocusOutline]}
      />
      {busy ? (
        <View style={styles.send}>
          <ProgressRing size={20} strokeWidth={2} color={roles.accent} testID="commentSending" />
        </View>
      ) : (
        <Pressable
          testID="sendCommentButton"
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          onPress={onSend}
          hitSlop={8}
          style={styles.send}
        >
          <NewsIcon name="send" size={22} color={roles.accent} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `send` sizes both the button and the spinner's box at 40 by 40, so the field keeps its width
 * when they swap. `minWidth: 0` lets the field shrink inside the row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.lg,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs,
  },
  field: {
    flex: 1,
    minWidth: 0,
    paddingVertical: spacing.md,
    fontFamily: interFamilies[400],
    ...scaledText({ fontSize: typeScale.bodyMedium.fontSize }),
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
