import type { DOMProps } from 'expo/dom';

export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

export interface YouTubeEmbedProps {
  videoId: string;
  /** The frame loads only once this is true, so a tab that is never opened costs nothing. */
  load: boolean;
  /** Whether the item wants the video playing. */
  playing: boolean;
  /** Raised by one each time the reader asks for sound after a muted start. */
  soundRequests: number;
  onPlayerState: (state: number) => void;
  onMutedByBrowser: (muted: boolean) => void;
  dom?: DOMProps;
}

// The fixed player settings: no controls, no autoplay, sound on, looping, captions off.
export function youTubeEmbedUrl(videoId: string, origin: string | null): string {
  const params = new URLSearchParams({
    controls: '0',
    autoplay: '0',
    mute: '0',
    loop: '1',
    // Looping one video needs it named as its own playlist.
    playlist: videoId,
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    start: '0',
    fs: '0',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
  });
  if (origin) params.set('origin', origin);
  return `${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

// The states the embedded YouTube player reports.
export const YT_PLAYING = 1;
export const YT_BUFFERING = 3;
