import { PathIcon } from './PathIcon';

const PATH =
  'M21.9 21.9l-8.49-8.49-9.82-9.82L2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l6.84 6.84-.84 1.05L9 13l-3 4h8.17l2 2H5zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5H7.83z';

// The outlined "image not supported" symbol, drawn as a path so the web build ships no icon font.
export function ImageNotSupportedIcon({ size, color }: { size: number; color: string }) {
  return <PathIcon path={PATH} size={size} color={color} testID="imageNotSupportedIcon" />;
}
