/*
 * Two poll glyphs, each an SVG path string handed to the shared PathIcon, so the caller decides
 * size and colour. Both paths are drawn on a 24-unit grid, and a replacement should keep to it.
 */
import { PathIcon } from '@/core/widgets/PathIcon';

// Drawn as paths, so the web build ships no icon font.
const POLL =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM8 17c-.55 0-1-.45-1-1v-5c0-.55.45-1 1-1s1 .45 1 1v5c0 .55-.45 1-1 1zm4 0c-.55 0-1-.45-1-1V8c0-.55.45-1 1-1s1 .45 1 1v8c0 .55-.45 1-1 1zm4 0c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1z';
const CHECK = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

export function PollIcon({ size, color }: { size: number; color: string }) {
  return <PathIcon path={POLL} size={size} color={color} />;
}

export function CheckIcon({ size, color }: { size: number; color: string }) {
  return <PathIcon path={CHECK} size={size} color={color} />;
}
