/*
 * Pins the two day texts: the weekday form, read from a Date's local fields, and the numeric form,
 * read from the calendar fields the parser kept.
 */
import { formatDay, formatDayMonthYear } from './formatDay';
import { parseIsoDateTime } from './iso8601';

describe('formatDay', () => {
  // These dates are built from local parts and read back with local getters, so the cases hold in
  // any zone. Months count from 0 here: 11 is December.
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

describe('formatDayMonthYear', () => {
  it.each([
    ['2025-03-05T10:00:00Z', '5/3/2025'],
    ['2024-11-12T08:15:00Z', '12/11/2024'],
    ['2024-01-01 00:00:00', '1/1/2024'],
    // The backend's own calendar day, whatever zone the device or the offset would move it to.
    ['2024-12-31T23:30:00-08:00', '31/12/2024'],
    ['2025-03-05T00:10:00+14:00', '5/3/2025'],
  ])('reads %s as %s', (text, expected) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed).not.toBeNull();
    expect(formatDayMonthYear(parsed!)).toBe(expected);
  });
});
