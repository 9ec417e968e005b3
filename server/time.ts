const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-18T09:30:00.000000Z": UTC with microseconds, the form the API writes for new rows. */
export function isoUtc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** "+05:30", "-08:00", "+00:00": the server's zone at that moment, as an offset from UTC. */
export function localOffset(ms: number): string {
  const east = -new Date(ms).getTimezoneOffset();
  const abs = Math.abs(east);
  return `${east < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** "2026-12-18 15:00:00+05:30": the server's wall-clock time with its offset. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${localOffset(ms)}`
  );
}

/** "2026-12-18": the server's local date (a calendar day, such as a quiz's, has no zone). */
export function localDate(ms: number): string {
  return localDateTime(ms).slice(0, 10);
}

// A date and time as older versions of the server wrote them: no "Z" and no offset.
const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * A stored time without a zone, read as the server's local time (as it was written), with that
 * zone added; null for a text that is not such a time (one with a zone, a date alone, anything
 * else), which stays as it is.
 */
export function withLocalZone(text: string): string | null {
  const m = ZONELESS.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  const local = new Date(0);
  local.setFullYear(Number(y), Number(mo) - 1, Number(d));
  local.setHours(Number(h), Number(mi), Number(s ?? 0), 0);
  if (Number.isNaN(local.getTime())) return null;
  return `${text}${localOffset(local.getTime())}`;
}
