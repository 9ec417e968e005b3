/*
 * Draws the shared newspaper path through react-native-svg, scaled from its 24-unit grid to `size`
 * and filled with `color`.
 */
import Svg, { Path } from 'react-native-svg';

import type { NewspaperIconProps } from './NewspaperIcon.types';
import { NEWSPAPER_PATH } from './newspaperGlyph';

export function NewspaperIcon({ size, color }: NewspaperIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={NEWSPAPER_PATH} fill={color} />
    </Svg>
  );
}
