/**
 * ISO 8601 date-times as the backend writes them, parsed by hand so that every engine reads them
 * alike (`Date.parse` leaves the space-separated form to the engine).
 *
 * Accepted:
 *   2024-03-05T14:30:00Z        date and time joined by "T" (or "t") or one space
 *   2024-03-05 14:30            seconds are optional
 *   2024-03-05T14:30:00.123456  a fraction of a second of any length ("." or ","), kept to the ms
 *   ...Z  ...+05:30  ...-0800  ...+05    a zone: "Z" or an offset; no zone means the device's local time
 *   2024-03-05                  a date alone, only with `allowDateOnly` (local midnight)
 * Rejected: anything else, including impossible calendar values (month 13, Feb 30, hour 24).
 *
 * The result, `IsoDateTime`, is a frozen value holding both:
 *   - `instant`: the moment in time (a Date; do not mutate it), for ages and ordering;
 *   - the calendar fields exactly as written (`year`, `month` 1-12, `day`, `hour`, `minute`,
 *     `second`, `millisecond`), with no conversion to the device's zone, for screens that show the
 *     backend's own day/month/year;
 *   - `offsetMinutes`: the written zone in minutes east of UTC (0 for "Z"), or null when no zone
 *     was written (local time);
 *   - `dateOnly`: true when only a date was written.
 */

export interface IsoDateTime {
  readonly instant: Date;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly offsetMinutes: number | null;
  readonly dateOnly: boolean;
}

export interface IsoParseOptions {
  /** Accept a date without a time ("2024-03-05"), read as local midnight. */
  readonly allowDateOnly?: boolean;
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Parses `text`, or gives null when it is not an accepted ISO 8601 form. Never throws. */
export function parseIsoDateTime(text: string, options: IsoParseOptions = {}): IsoDateTime | null {
  const m = PATTERN.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const dateOnly = h === undefined;
  if (dateOnly && options.allowDateOnly !== true) return null;

  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = dateOnly ? 0 : Number(h);
  const minute = dateOnly ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let offsetMinutes: number | null = null;
  if (z !== undefined) {
    offsetMinutes = 0;
  } else if (sign !== undefined) {
    const offsetHours = Number(oh);
    const offsetMins = om === undefined ? 0 : Number(om);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }

  // setFullYear/setUTCFullYear rather than the Date constructor, which maps years 0-99 to 19xx.
  const instant = new Date(0);
  if (offsetMinutes === null) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
  } else {
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  if (Number.isNaN(instant.getTime())) return null;

  return Object.freeze({
    instant,
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    offsetMinutes,
    dateOnly,
  });
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/**
 * The text `parseIsoDateTime` reads back as the same value: the calendar fields as written, the
 * written zone (none for local time), a date alone for `dateOnly`.
 */
export function formatIsoDateTime(value: IsoDateTime): string {
  const date = `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}`;
  if (value.dateOnly) return date;
  const time = `${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}.${pad(value.millisecond, 3)}`;
  const offset = value.offsetMinutes;
  const zone =
    offset === null
      ? ''
      : `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
  return `${date}T${time}${zone}`;
}
