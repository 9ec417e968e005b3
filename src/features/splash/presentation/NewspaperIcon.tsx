import Svg, { Path } from 'react-native-svg';

import { NEWSPAPER_PATH } from './newspaperGlyph';

export function NewspaperIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={NEWSPAPER_PATH} fill={color} />
    </Svg>
  );
}
