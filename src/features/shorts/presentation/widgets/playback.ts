import type { CreateFilePlayer, FilePlayer, FilePlayerOptions } from './filePlayer.types';
import { Listeners } from './listeners';
import { YT_BUFFERING, YT_PLAYING } from './youTubeEmbedApi';

/** A link the network player can be created from: an absolute address. */
export function playableUri(link: string): string | null {
  if (link === '') return null;
  try {
    new URL(link);
    return link;
  } catch {
    return null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A small store a view reads with useSyncExternalStore. */
abstract class Store<S extends object> {
  private readonly listeners = new Listeners();

  protected constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  readonly subscribe = (listener: () => void) => this.listeners.add(listener);

  readonly getState = () => this.current;

  protected set(patch: Partial<S>) {
    this.current = { ...this.current, ...patch };
    this.listeners.notify();
  }
}

export interface FilePlaybackState {
  readonly player: FilePlayer | null;
  /** The player finished initialising. */
  readonly playerReady: boolean;
  readonly showSpinner: boolean;
  /** Initialising failed: the thumbnail stays and taps do nothing. */
  readonly failed: boolean;
  readonly mutedByBrowser: boolean;
  /** What the item believes: set by the play rule and taps, and by the player's own flag. */
  readonly playing: boolean;
}

/** The network player of one video item: its set-up, its play rule and its tap. */
export class FilePlayback extends Store<FilePlaybackState> {
  constructor(private readonly create: CreateFilePlayer) {
    super({
      player: null,
      playerReady: false,
      showSpinner: false,
      failed: false,
      mutedByBrowser: false,
      playing: true,
    });
  }

  /**
   * Creates the player for a link (none for null) and follows it. The returned undo releases it;
   * after the undo, a late answer of that player changes nothing.
   */
  open(uri: string | null, options: FilePlayerOptions): () => void {
    const reset = { playerReady: false, failed: false, mutedByBrowser: false };
    if (uri === null) {
      this.set({ ...reset, player: null, showSpinner: false });
      return () => undefined;
    }
    const player = this.create(uri, options);
    let alive = true;
    this.set({ ...reset, player, showSpinner: true });
    const unsubscribe = player.addListener(() => {
      if (!alive) return;
      const value = player.value;
      this.set({
        showSpinner: value.buffering,
        playing: value.playing,
        mutedByBrowser: value.mutedByBrowser,
      });
    });
    player.initialise().then(
      () => {
        if (!alive) return;
        this.set({ playerReady: true, showSpinner: false });
        player.setLooping(true);
      },
      (error: unknown) => {
        console.debug(`Video init error for ${uri}: ${errorText(error)}`);
        if (alive) this.set({ showSpinner: false, failed: true });
      },
    );
    return () => {
      alive = false;
      unsubscribe();
      player.release();
      if (this.state.player === player) this.set({ player: null, playerReady: false });
    };
  }

  /** Plays exactly while the page is in view of the selected tab. */
  follow(shouldPlay: boolean) {
    const { player, playerReady } = this.state;
    if (!player || !playerReady) return;
    if (shouldPlay) player.play();
    else player.pause();
    this.set({ playing: shouldPlay });
  }

  /** A tap on the page. */
  toggle() {
    const { player, playerReady } = this.state;
    if (!player || !playerReady) return;
    const playing = player.value.playing;
    if (playing) player.pause();
    else player.play();
    this.set({ playing: !playing });
  }

  unmute() {
    this.state.player?.unmute();
  }
}

export interface YouTubePlaybackState {
  /** Whether the item wants the video playing; the embed follows it once it is ready. */
  readonly wanted: boolean;
  readonly playing: boolean;
  readonly mutedByBrowser: boolean;
  /** Raised by one each time the reader asks for sound after a muted start. */
  readonly soundRequests: number;
}

/** The embedded YouTube player of one video item, as the item drives it. */
export class YouTubePlayback extends Store<YouTubePlaybackState> {
  private reported: number | null = null;

  constructor() {
    super({ wanted: false, playing: true, mutedByBrowser: false, soundRequests: 0 });
  }

  /** A new video id is a new player. */
  reset() {
    this.reported = null;
    this.set({ wanted: false, mutedByBrowser: false });
  }

  /** What the player last reported, or what it was last asked before it reported anything. */
  isPlaying(): boolean {
    if (this.reported === null) return this.state.wanted;
    return this.reported === YT_PLAYING || this.reported === YT_BUFFERING;
  }

  follow(shouldPlay: boolean) {
    this.set({ wanted: shouldPlay, playing: shouldPlay });
  }

  toggle() {
    const was = this.isPlaying();
    this.set({ wanted: !was, playing: !was });
  }

  unmute() {
    this.set({ soundRequests: this.state.soundRequests + 1 });
  }

  readonly onPlayerState = (state: number) => {
    this.reported = state;
  };

  readonly onMutedByBrowser = (muted: boolean) => {
    this.set({ mutedByBrowser: muted });
  };
}
