import type { StyleProp, ViewStyle } from 'react-native';

/** What a network video player reports; read again after every change. */
export interface FilePlayerValue {
  /** Ready to play: the media was found and its size and duration are known. */
  readonly initialised: boolean;
  /** The video's own size; 0 until known. */
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly playing: boolean;
  readonly buffering: boolean;
  /**
   * Playing without sound because the browser refused to start it with sound before the reader
   * interacted with the page. Never true on Android.
   */
  readonly mutedByBrowser: boolean;
}

/** A network video player for one media link. */
export interface FilePlayer {
  /** Settles when the player can play; rejects when the link is no playable media. */
  initialise(): Promise<void>;
  setLooping(loop: boolean): void;
  play(): void;
  pause(): void;
  /** Turns the sound on after the browser started the video muted. */
  unmute(): void;
  readonly value: FilePlayerValue;
  /** Called after every change of the player; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Stops and frees the player; it must not be used afterwards. */
  release(): void;
}

export interface FilePlayerOptions {
  /** Shown by the web's video element until its first frame is drawn. */
  poster?: string;
  testID?: string;
}

/** Creates the player for one media link; it starts loading at once. */
export type CreateFilePlayer = (uri: string, options?: FilePlayerOptions) => FilePlayer;

export interface FilePlayerViewProps {
  player: FilePlayer;
  style?: StyleProp<ViewStyle>;
}

export const emptyFilePlayerValue: FilePlayerValue = Object.freeze({
  initialised: false,
  width: 0,
  height: 0,
  durationMs: 0,
  positionMs: 0,
  playing: false,
  buffering: false,
  mutedByBrowser: false,
});
