import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { YouTubePlayback, YouTubePlaybackState } from './playback';
import YouTubeEmbed from './YouTubeEmbed';

/** The embedded YouTube view, laid out over the space it is given (9:16 when it has no height). */
export function YouTubeShortPlayer({
  videoId,
  playback,
  state,
  load,
}: {
  videoId: string;
  playback: YouTubePlayback;
  state: YouTubePlaybackState;
  /** The frame is only fetched once the shorts tab has been shown. */
  load: boolean;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A hidden tab, or the shell under a pushed screen, measures 0 wide: the frame keeps its last
  // size and stays, paused, so that coming back resumes the clip instead of loading it again.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0) return;
    setSize({ width, height: height > 0 ? height : (width * 16) / 9 });
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="youTubeShortPlayer">
      {size ? (
        <View style={[styles.frame, size]} testID="youTubeFrame">
          <YouTubeEmbed
            videoId={videoId}
            load={load}
            playing={state.wanted}
            soundRequests={state.soundRequests}
            onPlayerState={playback.onPlayerState}
            onMutedByBrowser={playback.onMutedByBrowser}
            dom={{
              style: size,
              scrollEnabled: false,
              allowsInlineMediaPlayback: true,
              mediaPlaybackRequiresUserAction: false,
              containerStyle: styles.transparent,
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
});
