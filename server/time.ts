const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-18T09:30:00.000000Z": UTC with microseconds, the form the API writes for new rows. */
export function isoUtc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** "2026-12-18 09:30:00": the server's local wall-clock time without a zone. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "2026-12-18": the server's local date. */
export function localDate(ms: number): string {
  return localDateTime(ms).slice(0, 10);
}
