import { formatDay } from './formatDay';

describe('formatDay', () => {
  it.each([
    [new Date(2020, 11, 19, 9, 30), 'Saturday, Dec 19'],
    [new Date(2024, 0, 1, 0, 0), 'Monday, Jan 1'],
    [new Date(2024, 1, 29, 23, 59), 'Thursday, Feb 29'],
    [new Date(2025, 5, 8, 12), 'Sunday, Jun 8'],
  ])('formats %s as %s', (date, expected) => {
    expect(formatDay(date)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatDay(new Date('x'))).toBe('');
  });
});
