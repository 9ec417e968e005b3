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
