'use dom';

import { useCallback, useEffect, useRef, useState } from 'react';

import { shortsColors } from './shortsColors';
import {
  YOUTUBE_ORIGIN,
  type YouTubeEmbedProps,
  youTubeEmbedUrl,
  YT_BUFFERING,
  YT_PLAYING,
} from './youTubeEmbedApi';

// The player page takes commands only once its script runs; it is told we listen until it answers.
const LISTEN_EVERY_MS = 250;
/**
 * At one try every 250 ms, 40 tries keep announcing for about 10 seconds; the tick after that
 * stops the timer.
 */
const LISTEN_TRIES = 40;
// A start that shows no playback by then was refused (sound before any interaction): go muted.
const REFUSED_AFTER_MS = 2000;

function pageOrigin(): string | null {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return /^https?:\/\//.test(origin) ? origin : null;
}

type PlayerMessage = { event?: unknown; info?: unknown };

/**
 * Anything but a JSON object gives null, so malformed or foreign messages are dropped instead of
 * throwing inside the window listener.
 */
function readMessage(data: unknown): PlayerMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null ? (parsed as PlayerMessage) : null;
  } catch {
    return null;
  }
}

/**
 * The state arrives in two shapes: as the bare number in "info" of onStateChange, or as
 * "playerState" inside the info object of infoDelivery. Null means the message carries no state,
 * which differs from a state of 0.
 */
function reportedState(message: PlayerMessage): number | null {
  if (message.event === 'onStateChange' && typeof message.info === 'number') return message.info;
  if (message.event === 'infoDelivery' && typeof message.info === 'object' && message.info) {
    const state = (message.info as { playerState?: unknown }).playerState;
    if (typeof state === 'number') return state;
  }
  return null;
}

/** YouTube's own embed page in a frame, driven by the player's message commands. */
export default function YouTubeEmbed({
  videoId,
  load,
  playing,
  soundRequests,
  onPlayerState,
  onMutedByBrowser,
}: YouTubeEmbedProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ready = useRef(false);
  const state = useRef<number | null>(null);
  // Set when the fallback below mutes the player, cleared by the next sound request.
  const muted = useRef(false);
  // Raised when the player becomes ready, so the wanted state is applied then.
  const [readyTick, setReadyTick] = useState(0);
  // Holds the newest callbacks, so the listener and the timer reach them without being set up
  // again whenever the parent passes new functions.
  const callbacks = useRef({ onPlayerState, onMutedByBrowser });
  useEffect(() => {
    callbacks.current = { onPlayerState, onMutedByBrowser };
  });

  const command = useCallback((func: string) => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func, args: [], id: 1, channel: 'widget' }),
      YOUTUBE_ORIGIN,
    );
  }, []);

  // Listen to the player; tell it we listen until it says it is ready.
  useEffect(() => {
    if (!load) return;
    // A new video loads a new page into the frame, which has to report ready again before it gets
    // commands.
    ready.current = false;
    state.current = null;
    let tries = 0;
    const listen = setInterval(() => {
      tries += 1;
      if (ready.current || tries > LISTEN_TRIES) clearInterval(listen);
      else {
        frame.current?.contentWindow?.postMessage(
          JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
          YOUTUBE_ORIGIN,
        );
      }
    }, LISTEN_EVERY_MS);
    const onMessage = (event: MessageEvent) => {
      // Every frame and script can post to this window; only messages from our own frame count.
      if (event.source !== frame.current?.contentWindow) return;
      const message = readMessage(event.data);
      if (!message) return;
      if (message.event === 'onReady' || message.event === 'initialDelivery') {
        // Both ready events may arrive; only the first raises the tick. A ref change alone renders
        // nothing, so the tick is what reruns the play effect.
        if (!ready.current) {
          ready.current = true;
          setReadyTick((n) => n + 1);
        }
      }
      const next = reportedState(message);
      // The same state can come in both shapes; only a change is passed on.
      if (next !== null && next !== state.current) {
        state.current = next;
        callbacks.current.onPlayerState(next);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      clearInterval(listen);
      window.removeEventListener('message', onMessage);
    };
  }, [load, videoId]);

  // Before the player is ready this does nothing, and readyTick runs it again later with the then
  // current wish.
  useEffect(() => {
    if (!load || !ready.current) return;
    if (!playing) {
      command('pauseVideo');
      return;
    }
    command('playVideo');
    if (muted.current) return;
    // Example: playVideo is sent at 0 ms and the state is still null at 2000 ms, so the player is
    // muted, started again and the parent told. Buffering counts as started. A pause before then
    // clears the timer, so a stopped video is not restarted.
    const check = setTimeout(() => {
      const s = state.current;
      if (s === YT_PLAYING || s === YT_BUFFERING) return;
      muted.current = true;
      command('mute');
      command('playVideo');
      callbacks.current.onMutedByBrowser(true);
    }, REFUSED_AFTER_MS);
    return () => clearTimeout(check);
  }, [load, playing, readyTick, command]);

  useEffect(() => {
    // soundRequests is a counter, so each raise reruns this effect; 0 means nobody has asked yet.
    if (soundRequests === 0 || !muted.current) return;
    muted.current = false;
    command('unMute');
    callbacks.current.onMutedByBrowser(false);
  }, [soundRequests, command]);

  if (!load) return null;
  return (
    <iframe
      ref={frame}
      title="YouTube video player"
      src={youTubeEmbedUrl(videoId, pageOrigin())}
      allow="autoplay; encrypted-media; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        background: shortsColors.page,
      }}
    />
  );
}
