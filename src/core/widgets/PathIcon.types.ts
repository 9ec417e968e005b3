export interface PathIconProps {
  /** One SVG path in a 24-unit box. */
  path: string;
  size: number;
  color: string;
  testID?: string;
}
