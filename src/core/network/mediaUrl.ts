import { getBuildConfig } from '@/core/config';

/**
 * Turns a record's image or avatar path into a loadable address: empty stays empty, anything that
 * begins with "http" (case-sensitive) is kept, everything else is appended to the Media base URL
 * as it is (a leading "/" gives a doubled slash, as the backend's paths expect nothing else).
 */
export function applyMediaUrlRule(value: string, mediaBaseUrl: string): string {
  if (value === '' || value.startsWith('http')) return value;
  return mediaBaseUrl + value;
}

/** The media URL rule with this build's Media base URL. */
export function mediaUrl(value: string): string {
  return applyMediaUrlRule(value, getBuildConfig().mediaBaseUrl);
}
