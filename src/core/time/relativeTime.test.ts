/*
 * Pins the wording of relativeTime at the edges where one unit gives way to the next. Ages are
 * subtracted from a fixed now, so the results do not depend on the clock, except in the last case,
 * which leaves now out.
 */
import { relativeTime } from './relativeTime';

const now = Date.UTC(2024, 11, 19, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('relativeTime', () => {
  // A limit belongs to the wording above it: 45 s already reads "a minute". 364 days gives 364 /
  // 30 = 12.13, rounded to "12 months".
  it.each([
    [0, 'a moment ago'],
    [44.9 * s, 'a moment ago'],
    [45 * s, 'a minute ago'],
    [89.9 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [5 * min, '5 minutes ago'],
    [44.4 * min, '44 minutes ago'],
    [45 * min, 'about an hour ago'],
    [89 * min, 'about an hour ago'],
    [90 * min, '2 hours ago'],
    [23.4 * h, '23 hours ago'],
    [24 * h, 'a day ago'],
    [47 * h, 'a day ago'],
    [48 * h, '2 days ago'],
    [29.4 * d, '29 days ago'],
    [30 * d, 'about a month ago'],
    [59 * d, 'about a month ago'],
    [60 * d, '2 months ago'],
    [364 * d, '12 months ago'],
    [365 * d, 'about a year ago'],
    [729 * d, 'about a year ago'],
    [730 * d, '2 years ago'],
    [3650 * d, '10 years ago'],
  ])('an age of %d ms reads %s', (age, expected) => {
    expect(relativeTime(new Date(now - age), now)).toBe(expected);
  });

  it('reads a future time as a moment ago', () => {
    expect(relativeTime(now + 3 * d, now)).toBe('a moment ago');
  });

  it('does not print NaN for an invalid date', () => {
    expect(relativeTime(new Date('not a date'), now)).toBe('a moment ago');
  });

  it('uses the current clock by default', () => {
    // The few milliseconds between the two clock reads vanish in the rounding to whole minutes.
    expect(relativeTime(Date.now() - 5 * min)).toBe('5 minutes ago');
  });
});
