/*
 * Pins the sheet's closing rule by distance, speed and direction, one table row per release.
 */
import { dragCloses } from './sheetDragRule';

describe('a sheet let go after a drag', () => {
  // Height 300 needs min(120, 100) = 100 points; height 900 needs min(120, 300) = 120, so 119
  // falls short.
  it.each([
    ['a short drag down', 40, 0.2, 300, false],
    ['a third of a tall sheet', 100, 0.2, 300, true],
    ['far down a tall sheet, past the most it takes', 120, 0.1, 900, true],
    ['not quite that far', 119, 0.1, 900, false],
    ['a flick down from near its top', 20, 1.5, 300, true],
    ['a flick up', -60, -2, 300, false],
    ['back where it was', 0, 0, 300, false],
  ])('%s', (_case, dy, vy, height, closes) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });
});
