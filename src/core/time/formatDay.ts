import type { IsoDateTime } from './iso8601';

const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * The "EEEE, MMM d" form in the device's time zone with English names, e.g. "Saturday, Dec 19".
 * Names come from fixed tables so the text is English whatever the device's language.
 */
export function formatDay(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${dayNames[date.getDay()]}, ${monthNames[date.getMonth()]} ${date.getDate()}`;
}

/**
 * The day, month and year as written by the backend ("5/3/2025"), without leading zeros and with no
 * conversion to the device's time zone: a date stored as the 5th stays the 5th everywhere.
 */
export function formatDayMonthYear(date: Pick<IsoDateTime, 'day' | 'month' | 'year'>): string {
  return `${date.day}/${date.month}/${date.year}`;
}
