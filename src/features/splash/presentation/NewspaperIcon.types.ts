/** The splash's newspaper symbol, `size` square, drawn in `color`. */
export type NewspaperIconProps = { size: number; color: string };
