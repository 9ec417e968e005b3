import Svg, { Path } from 'react-native-svg';

import type { PathIconProps } from './PathIcon.types';

/**
 * A 24-unit symbol drawn from one SVG path, hidden from screen readers (the control around it
 * carries the label). Features keep their own path tables, so the web build ships no icon font.
 */
export function PathIcon({ path, size, color, testID }: PathIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={testID}>
      <Path fill={color} d={path} />
    </Svg>
  );
}
