/*
 * Pins the rounding and clamping of poll results: a half goes up, NaN reads as 0%, and 150% of 400
 * stays at 400.
 */
import { barWidth, formatPercentage } from './pollPercentage';

describe('formatPercentage', () => {
  it.each([
    [33.5, '34%'],
    [33.4, '33%'],
    [33.33, '33%'],
    [0.5, '1%'],
    [0, '0%'],
    [100, '100%'],
    [66.67, '67%'],
    [Number.NaN, '0%'],
  ])('shows %d as %s', (percentage, text) => {
    expect(formatPercentage(percentage)).toBe(text);
  });
});

describe('barWidth', () => {
  it.each([
    [50, 200],
    [0, 0],
    [150, 400],
    [-5, 0],
  ])('gives %d%% of 400 as %d', (percentage, width) => {
    expect(barWidth(400, percentage)).toBe(width);
  });
});
