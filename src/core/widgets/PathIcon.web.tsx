import type { PathIconProps } from './PathIcon.types';

/**
 * A 24-unit symbol drawn from one SVG path, hidden from screen readers (the control around it
 * carries the label). A plain DOM <svg>: two elements per icon, and no SVG library in the build.
 */
export function PathIcon({ path, size, color, testID }: PathIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={testID}
    >
      <path fill={color} d={path} />
    </svg>
  );
}
