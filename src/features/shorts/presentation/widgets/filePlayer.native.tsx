/*
 * Wraps an expo-video player in the FilePlayer interface and draws it. Events of the native player
 * are funnelled into one listener set without a payload; whoever is notified reads the value
 * getter, which builds a fresh snapshot from the player. Initialising is a promise over the same
 * status events. Release comes last and ends both the event subscriptions and the native player.
 */
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import type {
  CreateFilePlayer,
  FilePlayer,
  FilePlayerValue,
  FilePlayerViewProps,
} from './filePlayer.types';
import { Listeners } from './listeners';

/**
 * Unknown or endless lengths (NaN, Infinity) and negative times become 0; 12.3456 s becomes 12345
 * ms.
 */
const secondsToMs = (s: number) => (Number.isFinite(s) && s > 0 ? Math.floor(s * 1000) : 0);

/** expo-video's player; Android never refuses to play with sound. */
class NativeFilePlayer implements FilePlayer {
  readonly player: VideoPlayer;
  private readonly listeners = new Listeners();
  private readonly subscriptions: { remove(): void }[];
  private released = false;
  // Ready to play at least once; buffering later does not undo it.
  private loaded = false;

  constructor(uri: string) {
    this.player = createVideoPlayer({ uri });
    // Position updates for the progress line.
    this.player.timeUpdateEventInterval = 0.25;
    const notify = () => this.listeners.notify();
    this.subscriptions = [
      this.player.addListener('statusChange', ({ status }) => {
        // Set before notifying, so a listener that reads the value already sees the player as
        // initialised.
        if (status === 'readyToPlay') this.loaded = true;
        notify();
      }),
      this.player.addListener('playingChange', notify),
      this.player.addListener('timeUpdate', notify),
      this.player.addListener('sourceLoad', notify),
    ];
  }

  /**
   * Looks at the present status first, because a player that is already ready or failed might send
   * no further statusChange, and the promise would then stay pending.
   */
  initialise(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Returns whether the promise was settled; false means the player is still idle or loading.
      const settle = () => {
        const { status } = this.player;
        if (status === 'readyToPlay') resolve();
        else if (status === 'error') reject(new Error('the media could not be played'));
        else return false;
        return true;
      };
      if (settle()) return;
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') resolve();
        else if (status === 'error') reject(new Error(error?.message ?? 'player error'));
        else return;
        // Reached only on ready or error; other statuses return above and keep the subscription
        // waiting.
        subscription.remove();
      });
    });
  }

  /**
   * The loaded flag keeps initialised true while the status falls back to "loading" during later
   * buffering, whereas an error turns it false. Without a video track the size is 0 by 0.
   */
  get value(): FilePlayerValue {
    const { player } = this;
    const size = player.videoTrack?.size;
    return {
      initialised: (this.loaded || player.status === 'readyToPlay') && player.status !== 'error',
      width: size?.width ?? 0,
      height: size?.height ?? 0,
      durationMs: secondsToMs(player.duration),
      positionMs: secondsToMs(player.currentTime),
      playing: player.playing,
      buffering: player.status === 'loading',
      mutedByBrowser: false,
    };
  }

  setLooping(loop: boolean) {
    this.player.loop = loop;
  }

  play() {
    this.player.play();
  }

  pause() {
    this.player.pause();
  }

  unmute() {
    this.player.muted = false;
  }

  addListener(listener: () => void) {
    return this.listeners.add(listener);
  }

  release() {
    // A second call returns here, so the native player is released once. Listeners and
    // subscriptions go first, so its shutdown notifies nobody.
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.subscriptions.forEach((s) => s.remove());
    this.player.release();
  }
}

export const createFilePlayer: CreateFilePlayer = (uri) => new NativeFilePlayer(uri);

/** The player's current frame, covering the box and cut at its edges. */
export function FilePlayerView({ player, style }: FilePlayerViewProps) {
  // Another FilePlayer implementation has no expo-video player to hand to the view, so nothing is
  // drawn.
  if (!(player instanceof NativeFilePlayer)) return null;
  return (
    <VideoView
      player={player.player}
      nativeControls={false}
      contentFit="cover"
      allowsPictureInPicture={false}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
