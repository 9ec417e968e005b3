import Svg, { Path } from 'react-native-svg';

/**
 * A 24-unit symbol drawn from one SVG path, hidden from screen readers (the control around it
 * carries the label). Features keep their own path tables, so the web build ships no icon font.
 */
export function PathIcon({
  path,
  size,
  color,
  testID,
}: {
  path: string;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={testID}>
      <Path fill={color} d={path} />
    </Svg>
  );
}
