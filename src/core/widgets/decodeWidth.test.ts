/*
 * Pins the width rule at its edges: 1199 still doubles, 1200 falls back to 800, and 599.7 shows
 * truncation (1199.4 becomes 1199).
 */
import { imageDecodeWidth } from './decodeWidth';

describe('imageDecodeWidth', () => {
  it.each([
    [100, 200],
    [90, 180],
    [600, 1200],
    [599.7, 1199],
    [1199, 2398],
    [1200, 800],
    [5000, 800],
    [Infinity, 800],
    [-Infinity, 800],
    [NaN, 800],
    [0, 800],
    [-10, 800],
    [undefined, 800],
    [null, 800],
  ])('width %p decodes at %p', (width, expected) => {
    expect(imageDecodeWidth(width)).toBe(expected);
  });
});
