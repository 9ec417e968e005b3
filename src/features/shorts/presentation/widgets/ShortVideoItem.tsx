/*
 * Draws one page of the feed and ties together its playback, its actions and its comments sheet.
 * The address of the record selects one of two paths, a YouTube embed or a file player; both
 * playback hooks run on each render, and the code after them uses the one whose source is not
 * null. Whether the page should play comes from two props and reaches that playback through an
 * effect, while taps go straight to its toggle. Likes, saves and added comments change a local
 * copy of the record, which the overlay and the comments sheet read.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing } from '@/core/theme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBarInset } from '@/core/widgets/SnackBar';
import type { Video } from '@/features/shorts/domain/video';

import { FilePlayerView } from './filePlayer';
import { ProgressLine } from './ProgressLine';
import { ACTION_COLUMN_WIDTH, ShortVideoActions, ShortVideoCaption } from './ShortVideoOverlay';
import { extractYouTubeId } from './shortsUtils';
import { shortsColors } from './shortsColors';
import { ShortsIcon } from './ShortsIcon';
import { useShortVideoActions } from './useShortVideoActions';
import { playableUri } from './playback';
import { useFilePlayback, useYouTubePlayback } from './usePlayback';
import { VideoCommentsModal } from './VideoCommentsModal';
import { YouTubeShortPlayer } from './YouTubeShortPlayer';

export interface ShortVideoItemProps {
  /** The record from the feed list. */
  video: Video;
  /** The shorts tab is the one showing. */
  isTabActive: boolean;
  /** This page is the one in view. */
  isCurrent: boolean;
}

/**
 * One position for each colour of shortsColors.gradient, rising from 0 to 1; a colour added there
 * needs a stop here.
 */
const GRADIENT_STOPS = [0, 0.25, 0.55, 1] as const;

/**
 * One page of the shorts feed: the video (YouTube embed or network player) with its author, text
 * and actions. It plays only while it is the page in view of the selected shorts tab.
 */
export function ShortVideoItem({ video, isTabActive, isCurrent }: ShortVideoItemProps) {
  // The item's own copy, changed by like, save and comments; a video with another id resets it.
  const [currentVideo, setCurrentVideo] = useState(video);
  // The id of the record that currentVideo was copied from, kept only to notice a change.
  const [copyOf, setCopyOf] = useState(video.id);
  // Setting state during render makes React render again before it shows anything, so the old
  // record's counts never appear on the new video. A new object with the same id leaves the copy
  // alone, so a like made here survives a render of the parent.
  if (copyOf !== video.id) {
    setCopyOf(video.id);
    setCurrentVideo(video);
  }

  // Null means that the address is not a YouTube one, and this alone selects the file path below.
  const youTubeId = useMemo(() => extractYouTubeId(video.videoUrl), [video.videoUrl]);
  // At most one of youTubeId and fileUri is set, so the two players never get a source together.
  const fileUri = youTubeId === null ? playableUri(video.videoUrl) : null;
  // Hooks may not be called conditionally, so both playback hooks are called and the unused one
  // gets null.
  const file = useFilePlayback(fileUri, {
    poster: video.thumbnail,
    testID: `shortVideoElement-${video.id}`,
  });
  const youTube = useYouTubePlayback(youTubeId);
  const shouldPlay = isTabActive && isCurrent;
  // The embed is fetched only once the reader has opened the tab.
  const [tabShown, setTabShown] = useState(isTabActive);
  // Goes from false to true and never back, so leaving the tab pauses the embed without taking its
  // load flag away.
  if (isTabActive && !tabShown) setTabShown(true);

  const { player, playerReady } = file.state;
  // The effect does not read player or playerReady, but they are dependencies so that a file
  // player which appears or becomes ready later is told the current wish again. Without them a
  // page already in view would send it only once, perhaps before there was a player.
  useEffect(() => {
    if (youTubeId !== null) youTube.playback.follow(shouldPlay);
    else file.playback.follow(shouldPlay);
  }, [youTubeId, player, playerReady, shouldPlay, file.playback, youTube.playback]);

  // Snack bars on the page in view stand above its caption and left of its action column, so
  // that they cover neither the description nor a button (and take no tap meant for one).
  const [pageHeight, setPageHeight] = useState(0);
  // Null until the caption is first measured; no inset is given before that.
  const [captionTop, setCaptionTop] = useState<number | null>(null);
  // The caption is a direct child of the page, so its top and the page height share one origin.
  // With a page of 800 and a caption top of 600, the bottom inset is 200 plus spacing.sm. A page
  // that should not play passes null and so claims no inset.
  useSnackBarInset(
    shouldPlay && captionTop !== null && pageHeight > 0
      ? { bottom: pageHeight - captionTop + spacing.sm, right: ACTION_COLUMN_WIDTH - spacing.lg }
      : null,
  );

  const [commentsOpen, setCommentsOpen] = useState(false);
  const actions = useShortVideoActions(video, setCurrentVideo, () => setCommentsOpen(true));
  const closeComments = useCallback(() => setCommentsOpen(false), []);
  // The updater form reads the newest copy, so the empty dependency list is no problem and two
  // comments in a row raise 4 to 6, not to 5.
  const commentAdded = useCallback(
    () => setCurrentVideo((v) => v.copyWith({ comments: v.comments + 1 })),
    [],
  );

  const isYouTube = youTubeId !== null;
  const onTap = () => (isYouTube ? youTube.playback.toggle() : file.playback.toggle());
  const playing = isYouTube ? youTube.state.playing : file.state.playing;
  // The embed counts as playable at once, a file only when its player exists and is ready. Until
  // then the surface is disabled and the play icon stays hidden.
  const canPlay = isYouTube || (player !== null && playerReady);
  // A file player that is still getting ready shows the spinner too, unless it has failed, since
  // it would then turn for ever.
  const spinner =
    file.state.showSpinner || (!isYouTube && player !== null && !playerReady && !file.state.failed);
  const muted = isYouTube ? youTube.state.mutedByBrowser : file.state.mutedByBrowser;
  const unmute = () => (isYouTube ? youTube.playback.unmute() : file.playback.unmute());

  // Later siblings lie over earlier ones and get touches first. The tap surface must therefore
  // come after the pictures and the shade, and before the buttons, the caption and the unmute
  // pill. In the file branch the thumbnail follows the player view, so it covers the player until
  // that is ready.
  return (
    <View
      style={styles.page}
      testID={`shortVideo-${video.id}`}
      onLayout={(e) => {
        const { height } = e.nativeEvent.layout;
        // A height of 0 is ignored, so the last real measure stays in use for the inset.
        if (height > 0) setPageHeight(height);
      }}
    >
      {/* Layers from the back: the picture, the spinner, the shade. */}
      {youTubeId !== null ? (
        <>
          <Thumbnail address={video.thumbnail} />
          <YouTubeShortPlayer
            videoId={youTubeId}
            playback={youTube.playback}
            state={youTube.state}
            load={tabShown}
          />
        </>
      ) : (
        <>
          {player ? <FilePlayerView player={player} /> : null}
          {!player || !playerReady ? <Thumbnail address={video.thumbnail} /> : null}
        </>
      )}
      {spinner ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="large" color={shortsColors.accent} testID="shortVideoSpinner" />
        </View>
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={shortsColors.gradient}
        locations={GRADIENT_STOPS}
        style={StyleSheet.absoluteFill}
      />

      {/* Anywhere but the buttons and the pill: play or pause. */}
      <Pressable
        testID="shortVideoSurface"
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        disabled={!canPlay}
        accessibilityRole="button"
        accessibilityLabel={playing ? `Pause ${currentVideo.title}` : `Play ${currentVideo.title}`}
      />

      <ShortVideoActions
        video={currentVideo}
        likeBusy={actions.likeBusy}
        saveBusy={actions.saveBusy}
        onLike={() => void actions.handleLike()}
        onComments={actions.handleComments}
        onShare={() => actions.handleShare(currentVideo)}
        onSave={() => void actions.handleSave()}
      />
      <ShortVideoCaption
        video={currentVideo}
        onFollow={actions.handleFollow}
        onLayout={(e) => {
          // A hidden tab lays it out at 0: the last place stays.
          if (e.nativeEvent.layout.height > 0) setCaptionTop(e.nativeEvent.layout.y);
        }}
      />

      {player && playerReady ? <ProgressLine player={player} /> : null}
      {!playing && canPlay ? (
        <View style={styles.centre} pointerEvents="none" testID="shortVideoPlayIcon">
          <View style={styles.playCircle}>
            <ShortsIcon name="playArrow" size={56} color={shortsColors.text} />
          </View>
        </View>
      ) : null}
      {muted && shouldPlay ? (
        <Pressable
          testID="unmuteButton"
          accessibilityRole="button"
          accessibilityLabel="Turn sound on"
          onPress={unmute}
          style={styles.unmute}
        >
          <ShortsIcon name="volumeOff" size={20} color={shortsColors.text} />
          <AppText
            variant="labelLarge"
            weight="600"
            color={shortsColors.text}
            style={styles.unmuteText}
          >
            Tap to unmute
          </AppText>
        </Pressable>
      ) : null}

      {commentsOpen ? (
        <VideoCommentsModal
          video={currentVideo}
          onClose={closeComments}
          onCommentAdded={commentAdded}
        />
      ) : null}
      {actions.authSheet}
    </View>
  );
}

/**
 * Stands behind the embed, and in place of a file player that is absent or not ready.
 */
function Thumbnail({ address }: { address: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="shortVideoThumbnail">
      <AppNetworkImage imageUrl={address} width={Infinity} height={Infinity} fit="cover" />
    </View>
  );
}

/**
 * The centre style stretches over the whole page, so each view that uses it also turns pointer
 * events off; otherwise it would swallow the taps meant for the surface.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: shortsColors.page, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: shortsColors.playCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unmute: {
    position: 'absolute',
    top: 100,
    left: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: shortsColors.pill,
  },
  unmuteText: { marginLeft: spacing.sm },
});
