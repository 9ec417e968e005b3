import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { createFilePlayer } from './filePlayer';
import type { FilePlayerOptions } from './filePlayer.types';
import { FilePlayback, YouTubePlayback } from './playback';

/**
 * The item's network player: created for the link when the item appears, made anew when the link
 * changes, released when the item goes away.
 */
export function useFilePlayback(uri: string | null, options: FilePlayerOptions) {
  const [playback] = useState(() => new FilePlayback(createFilePlayer));
  // Read when a player is created: a new poster alone makes no new player.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  useEffect(() => playback.open(uri, optionsRef.current), [playback, uri]);
  const state = useSyncExternalStore(playback.subscribe, playback.getState, playback.getState);
  return { playback, state };
}

/** The item's YouTube player; a new id starts it afresh. */
export function useYouTubePlayback(videoId: string | null) {
  const [playback] = useState(() => new YouTubePlayback());
  useEffect(() => {
    if (videoId !== null) playback.reset();
  }, [playback, videoId]);
  const state = useSyncExternalStore(playback.subscribe, playback.getState, playback.getState);
  return { playback, state };
}
