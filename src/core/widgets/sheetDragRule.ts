/** How far down a sheet must be dragged to close: a third of its height, at most this far. */
const CLOSE_DISTANCE_MAX = 120;
/** A flick faster than this (points per millisecond) closes it from any distance. */
const CLOSE_SPEED = 1;

/** Whether a drag that ended `dy` points down, moving at `vy`, closes a sheet this tall. */
export function dragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  if (vy > CLOSE_SPEED) return true;
  return dy >= Math.min(CLOSE_DISTANCE_MAX, sheetHeight / 3);
}
