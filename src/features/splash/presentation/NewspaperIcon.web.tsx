import type { NewspaperIconProps } from './NewspaperIcon.types';
import { NEWSPAPER_PATH } from './newspaperGlyph';

// A plain DOM <svg>: the splash is in the first script, which stays free of an SVG library.
export function NewspaperIcon({ size, color }: NewspaperIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={NEWSPAPER_PATH} fill={color} />
    </svg>
  );
}
