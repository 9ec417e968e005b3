import { getBuildConfig } from '@/core/config';

// The two host names whose links play in the embedded YouTube player. The host tests are
// substring tests, so "m.youtube.com" and "www.youtube.com" count as well.
const SHORT_LINK_DOMAIN = 'youtu.be';
const MAIN_DOMAIN = 'youtube.com';

const YOUTUBE_ID = /^[a-zA-Z0-9_-]{11}$/;

/** A like or comment count as the action column shows it: 999, 1.0K, 1000.0K, 1.0M. */
export function formatCount(n: number): string {
  // toFixed rounds the exact binary value, a tie upwards: 1.15 (just below) gives 1.1, 1.25 gives 1.3.
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n < 1_000) return String(n);
  return `${(n / 1_000).toFixed(1)}K`;
}

/** Eleven characters, each an ASCII letter, a digit, "_" or "-". */
export function isValidYouTubeId(text: string | null | undefined): text is string {
  return text != null && YOUTUBE_ID.test(text);
}

function pathSegments(url: URL): string[] {
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  if (path === '') return [];
  return path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

const valid = (candidate: string | null | undefined) =>
  isValidYouTubeId(candidate) ? candidate : null;

/**
 * The YouTube video id of a link, or null when the link is not one the YouTube player takes (the
 * video is then tried as a direct media link). The scheme is not looked at.
 */
export function extractYouTubeId(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const segments = pathSegments(url);
  if (host.includes(SHORT_LINK_DOMAIN)) return valid(segments[0]);
  if (!host.includes(MAIN_DOMAIN)) return null;
  if (url.pathname === '/watch') {
    // As a query map reads it: the last "v" wins.
    return valid(url.searchParams.getAll('v').at(-1));
  }
  const [first, second] = segments;
  if ((first === 'shorts' || first === 'embed') && segments.length >= 2) return valid(second);
  return null;
}

/** "@" and the author's name, lower-cased, each space an underscore. */
export function reporterHandle(name: string | null | undefined): string {
  return `@${(name ?? 'editorial_team').toLowerCase().replace(/ /g, '_')}`;
}

/** The avatar service's round picture with the initials of a name. */
export function avatarServiceImage(name: string): string {
  return `${getBuildConfig().avatarServiceUrl}/api/?name=${encodeURIComponent(name)}`;
}
