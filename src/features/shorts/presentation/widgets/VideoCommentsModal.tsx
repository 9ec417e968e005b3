import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii } from '@/core/theme';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { SnackBarHost } from '@/core/widgets/SnackBar';
import type { Video } from '@/features/shorts/domain/video';

import { shortsColors } from './shortsColors';
import { useKeyboardHeight } from './useKeyboardHeight';
import { VideoCommentsSheet } from './VideoCommentsSheet';

/**
 * The comments sheet as the video item opens it: 82 % of the screen, lifted over the keyboard,
 * with its own message bar (the app's one would sit under the sheet). While a screen pushed from
 * it (sign-in) covers the shell, the sheet steps aside and keeps the typed text.
 */
export function VideoCommentsModal({
  video,
  onClose,
  onCommentAdded,
}: {
  video: Video;
  onClose: () => void;
  onCommentAdded: () => void;
}) {
  const focused = useIsFocused();
  const [draft, setDraft] = useState('');
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // 82 % of the screen above the keyboard, as far as the sheet's 90 % lets it: a tall keyboard
  // shortens the list rather than push the field under it.
  const content = Math.min(height * 0.82, height * 0.9 - keyboard);
  return (
    <AppBottomSheet
      visible
      covered={!focused}
      onClose={onClose}
      backgroundColor={shortsColors.sheet}
      topRadius={radii.xl}
      scrollControlled
      respectSafeArea={false}
      accessibilityLabel="Comments"
      testID="videoCommentsModal"
    >
      <View
        style={[
          styles.body,
          { height: content + keyboard, paddingBottom: keyboard + insets.bottom },
        ]}
      >
        <SnackBarHost>
          <VideoCommentsSheet
            video={video}
            onClose={onClose}
            onCommentAdded={onCommentAdded}
            draft={draft}
            onDraftChange={setDraft}
          />
        </SnackBarHost>
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({ body: { width: '100%' } });
