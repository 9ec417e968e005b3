/*
 * Plays a media link in a video element that the player creates and owns itself. Element events
 * update the buffering flag and wake the listeners, which read a value built from the element's
 * current state. Starting to play may be refused by the browser; the player then mutes itself and
 * tries once more, and reports this until the sound is turned on. The view does not create the
 * element but moves the player's own into its box, so the element outlives any one view until
 * release.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CreateFilePlayer,
  FilePlayer,
  FilePlayerOptions,
  FilePlayerValue,
  FilePlayerViewProps,
} from './filePlayer.types';
import { Listeners } from './listeners';

/**
 * Each event here may change something in the reported value. The constructor and release both
 * loop over this list, so what is added is also removed.
 */
const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'timeupdate',
  'ended',
  'volumechange',
  'error',
] as const;

/**
 * The element's duration is NaN before the metadata arrives and infinite for an endless stream;
 * both become 0, as do zero and negative times. Other times are rounded down to whole
 * milliseconds.
 */
const secondsToMs = (s: number) => (Number.isFinite(s) && s > 0 ? Math.floor(s * 1000) : 0);

/**
 * Browsers may leave the error's message empty; then the code is used, so code 4 reads "media
 * error 4".
 */
function errorText(video: HTMLVideoElement): string {
  const error = video.error;
  if (!error) return 'the media could not be loaded';
  return error.message || `media error ${error.code}`;
}

/**
 * A `<video>` element of our own. expo-video's web player drops the promise of `play()`, so a
 * browser's refusal to start a video with sound would go unseen and surface as a page error; here
 * a refused start is retried muted, and the item offers to turn the sound on.
 */
export class WebFilePlayer implements FilePlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Listeners();
  /**
   * Kept by hand from the events, because the element has no single property that says it is
   * waiting for data.
   */
  private buffering = false;
  private mutedByBrowser = false;
  /**
   * What was last asked for, as opposed to what the element does; a refusal that arrives after a
   * pause is checked against it.
   */
  private wantsPlay = false;
  private released = false;

  constructor(uri: string, options: FilePlayerOptions) {
    const video = document.createElement('video');
    video.playsInline = true;
    // Asks the browser for size and duration first, without fetching the whole clip before it is
    // played.
    video.preload = 'metadata';
    video.controls = false;
    video.disablePictureInPicture = true;
    if (options.poster) video.poster = options.poster;
    if (options.testID) video.setAttribute('data-testid', options.testID);
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
      pointerEvents: 'none',
    });
    // Loading starts here. Media events are sent later as tasks, so the listeners added just below
    // still catch the first ones.
    video.src = uri;
    this.element = video;
    for (const name of EVENTS) video.addEventListener(name, this.onEvent);
  }

  /**
   * An arrow function held in a field, so that it keeps its `this` and is the very same function
   * when release removes it.
   */
  private onEvent = (event: Event) => {
    if (event.type === 'waiting') this.buffering = true;
    else if (event.type === 'playing' || event.type === 'pause' || event.type === 'canplay') {
      this.buffering = false;
    }
    this.listeners.notify();
  };

  /**
   * Resolves once the metadata is known, which is enough for size and duration. An error or
   * metadata that came before this call sends no second event, so both are looked up before
   * listening.
   */
  initialise(): Promise<void> {
    const video = this.element;
    if (video.error) return Promise.reject(new Error(errorText(video)));
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      // Whichever event comes first removes both handlers, so the other cannot fire later.
      const done = () => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(errorText(video)));
      };
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
    });
  }

  get value(): FilePlayerValue {
    const video = this.element;
    const initialised = video.readyState >= HTMLMediaElement.HAVE_METADATA && !video.error;
    // The two private flags are narrowed by the element's real state: a paused video is not
    // buffering, and once the element is no longer muted the browser's muting is over, whoever
    // turned the sound on.
    return {
      initialised,
      width: video.videoWidth,
      height: video.videoHeight,
      durationMs: secondsToMs(video.duration),
      positionMs: secondsToMs(video.currentTime),
      playing: !video.paused && !video.ended,
      buffering: this.buffering && !video.paused,
      mutedByBrowser: this.mutedByBrowser && video.muted,
    };
  }

  setLooping(loop: boolean) {
    this.element.loop = loop;
  }

  play() {
    if (this.released) return;
    this.wantsPlay = true;
    // The promise can also reject for other reasons, for instance when a pause interrupts the
    // start; the handler sorts these out.
    this.element.play().catch((error: unknown) => this.onRefused(error));
  }

  // Browsers refuse sound before the reader has interacted with the page; muted they allow it.
  private onRefused(error: unknown) {
    const refused = error instanceof DOMException && error.name === 'NotAllowedError';
    // The answer comes late, so the player may have been paused or released meanwhile, and must
    // not start again. If the element was already muted, sound was not the reason and muting would
    // not help.
    if (!refused || this.released || !this.wantsPlay || this.element.muted) return;
    // Set before muting, so that listeners woken by the volume change already see why the sound is
    // off.
    this.mutedByBrowser = true;
    this.element.muted = true;
    // Refused even muted (a saver mode): the video stays paused and a tap starts it.
    this.element.play().catch(() => this.listeners.notify());
  }

  pause() {
    // Cleared first, so a refusal still on its way does not restart the video muted.
    this.wantsPlay = false;
    this.element.pause();
  }

  /**
   * Changes the sound only; whether the video plays is left as it is.
   */
  unmute() {
    this.mutedByBrowser = false;
    this.element.muted = false;
  }

  addListener(listener: () => void) {
    return this.listeners.add(listener);
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.wantsPlay = false;
    this.listeners.clear();
    const video = this.element;
    // Taken off before the steps below, because pausing and emptying the element cause events of
    // their own.
    for (const name of EVENTS) video.removeEventListener(name, this.onEvent);
    video.pause();
    // Dropping the source stops the download and frees the decoder.
    video.removeAttribute('src');
    // Without a source, load makes the element let go of the media it held; removing the attribute
    // alone would not.
    video.load();
    video.remove();
  }
}

/**
 * The options default to an empty object because the constructor reads its fields directly.
 */
export const createFilePlayer: CreateFilePlayer = (uri, options = {}) =>
  new WebFilePlayer(uri, options);

/** The player's `<video>` element, covering the box and cut at its edges. */
export function FilePlayerView({ player, style }: FilePlayerViewProps) {
  const host = useRef<View>(null);
  // React does not know about the video element, so it is attached by hand after the box is
  // mounted, and exchanged when the player changes.
  useEffect(() => {
    // On the web the ref of a View is its DOM element, which the native type does not say.
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(player instanceof WebFilePlayer)) return;
    node.appendChild(player.element);
    return () => {
      // An element has one parent at a time, so another view may have taken it by now; removing it
      // from here would then throw.
      if (player.element.parentNode === node) node.removeChild(player.element);
    };
  }, [player]);
  return (
    <View ref={host} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, style]} />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
