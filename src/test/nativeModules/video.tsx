// expo-video for view tests (registered in jest.setup.app.js): a player that loads nothing and
// plays nothing. A test drives it through `__emit` and `setStatus`, and reads what was asked of it.
import type * as ExpoVideo from 'expo-video';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

type VideoPlayer = ExpoVideo.VideoPlayer;
type VideoPlayerEvents = ExpoVideo.VideoPlayerEvents;
type VideoPlayerStatus = ExpoVideo.VideoPlayerStatus;
type VideoSource = ExpoVideo.VideoSource;

type PlayerSurface = Pick<
  VideoPlayer,
  | 'playing'
  | 'loop'
  | 'muted'
  | 'currentTime'
  | 'duration'
  | 'status'
  | 'videoTrack'
  | 'timeUpdateEventInterval'
  | 'play'
  | 'pause'
  | 'replace'
  | 'release'
  | 'addListener'
>;

type Event = keyof VideoPlayerEvents;

export class FakeVideoPlayer implements PlayerSurface {
  playing = false;
  loop = false;
  muted = false;
  currentTime = 0;
  duration = 0;
  status: VideoPlayerStatus = 'loading';
  videoTrack: ExpoVideo.VideoTrack | null = null;
  timeUpdateEventInterval = 0;
  released = false;
  /** What was asked of the player, in order: 'play', 'pause', 'replace', 'release'. */
  readonly calls: string[] = [];
  private readonly listeners = new Map<Event, Set<(...args: never[]) => void>>();

  constructor(public source: VideoSource) {}

  play() {
    this.calls.push('play');
    this.setPlaying(true);
  }

  pause() {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  replace(source: VideoSource) {
    this.calls.push('replace');
    this.source = source;
  }

  release() {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  addListener<E extends Event>(event: E, listener: VideoPlayerEvents[E]) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** The player reports an event to its listeners. */
  __emit<E extends Event>(event: E, ...payload: Parameters<VideoPlayerEvents[E]>) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (...args: Parameters<VideoPlayerEvents[E]>) => void)(...payload);
    }
  }

  /** The media's state changes, as the platform player would report it. */
  setStatus(status: VideoPlayerStatus, error?: { message: string }) {
    const oldStatus = this.status;
    this.status = status;
    this.__emit('statusChange', { status, oldStatus, ...(error ? { error } : {}) });
  }

  private setPlaying(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    this.__emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }
}

/** Every player created, in order; tests empty it. */
export const createdVideoPlayers: FakeVideoPlayer[] = [];

export const createVideoPlayer: typeof ExpoVideo.createVideoPlayer = (source) => {
  const player = new FakeVideoPlayer(source);
  createdVideoPlayers.push(player);
  return player as unknown as VideoPlayer;
};

export const useVideoPlayer: typeof ExpoVideo.useVideoPlayer = (source, setup) => {
  const [player] = useState(() => {
    const created = createVideoPlayer(source);
    setup?.(created);
    return created;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
};

/** The player's surface: a plain view that keeps its props for assertions. */
export function VideoView({ player: _player, ...props }: ExpoVideo.VideoViewProps) {
  return <View testID="videoView" {...props} />;
}

export const isPictureInPictureSupported: typeof ExpoVideo.isPictureInPictureSupported = () =>
  false;
