/*
 * Pins down which texts the parser accepts, the instant and written fields it gives for them, and
 * that formatting undoes parsing. Zoned texts are compared with fixed UTC strings, while texts
 * without a zone are compared with local Date values, so neither depends on the machine's zone.
 * Each case stands alone and shares no state with the others.
 */
import { formatIsoDateTime, parseIsoDateTime } from '@/core/time/iso8601';

describe('parseIsoDateTime', () => {
  // Each row is text, UTC instant, offset in minutes. For "01:30:15-08" the offset is -480, and
  // taking it away from the minutes gives 30 + 480, hence 09:30:15Z. Fractions are cut to three
  // digits, not rounded, and short ones are padded, so ",25" is 250 ms. Year 0050 would become
  // 1950 if the Date constructor built it.
  it.each([
    ['2024-03-05T14:30:15Z', '2024-03-05T14:30:15.000Z', 0],
    ['2024-03-05 14:30:15Z', '2024-03-05T14:30:15.000Z', 0],
    ['2024-03-05t14:30:15z', '2024-03-05T14:30:15.000Z', 0],
    ['2024-03-05T14:30Z', '2024-03-05T14:30:00.000Z', 0],
    ['2024-03-05T14:30:15.5Z', '2024-03-05T14:30:15.500Z', 0],
    ['2024-03-05T14:30:15.123456789Z', '2024-03-05T14:30:15.123Z', 0],
    ['2024-03-05T14:30:15,25Z', '2024-03-05T14:30:15.250Z', 0],
    ['2024-03-05T14:30:15+05:30', '2024-03-05T09:00:15.000Z', 330],
    ['2024-03-05T14:30:15+0530', '2024-03-05T09:00:15.000Z', 330],
    ['2024-03-05T01:30:15-08:00', '2024-03-05T09:30:15.000Z', -480],
    ['2024-03-05T01:30:15-08', '2024-03-05T09:30:15.000Z', -480],
    ['2024-01-01T00:30:00+01:00', '2023-12-31T23:30:00.000Z', 60],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z', 0],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z', 0],
  ])('%s is the instant %s (offset %d)', (text, iso, offset) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.instant.toISOString()).toBe(iso);
    expect(parsed?.offsetMinutes).toBe(offset);
  });

  it('keeps the calendar fields as written, not as the instant in another zone', () => {
    expect(parseIsoDateTime('2024-12-31T23:45:10.250-05:00')).toMatchObject({
      year: 2024,
      month: 12,
      day: 31,
      hour: 23,
      minute: 45,
      second: 10,
      millisecond: 250,
      offsetMinutes: -300,
      dateOnly: false,
    });
  });

  // Local time is the device's zone; compared with the local Date constructor so the test holds
  // in any zone the suite runs in.
  it.each([
    ['2024-03-05 14:30:15', new Date(2024, 2, 5, 14, 30, 15, 0)],
    ['2024-07-05T14:30:15.75', new Date(2024, 6, 5, 14, 30, 15, 750)],
  ])('%s, without a zone, is local time', (text, local) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.instant.getTime()).toBe(local.getTime());
    // A failed parse gives undefined here, which is not null, so it cannot pass for local time.
    expect(parsed?.offsetMinutes).toBeNull();
  });

  it('reads a date alone as local midnight only when allowed', () => {
    expect(parseIsoDateTime('2024-03-05')).toBeNull();
    const parsed = parseIsoDateTime('2024-03-05', { allowDateOnly: true });
    expect(parsed?.instant.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(parsed).toMatchObject({ year: 2024, month: 3, day: 5, hour: 0, dateOnly: true });
  });

  // Near misses of the accepted forms: impossible calendar values, a space before the zone, a dot
  // with no digits after it, unpadded or unseparated fields, and stray characters at either end.
  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-02-30 10:00:00',
    '2024-04-31T10:00:00',
    '2024-03-05T24:00:00',
    '2024-03-05T12:60:00',
    '2024-03-05T12:00:60',
    '2024-03-05T12:00:00+24:00',
    '2024-03-05T12:00:00.Z',
    '2024-03-05T12',
    '2024-03-05T12:00:00 Z',
    '2024-03-05  12:00:00',
    '2024-3-5T12:00:00',
    '20240305T120000Z',
    ' 2024-03-05T12:00:00Z',
    '2024-03-05T12:00:00Z ',
    '+2024-03-05T12:00:00Z',
    '2024-03-05T',
  ])('rejects %j', (text) => {
    // Dates alone are allowed here, so no row is refused merely for lacking a time.
    expect(parseIsoDateTime(text, { allowDateOnly: true })).toBeNull();
  });

  it('gives a frozen value', () => {
    expect(Object.isFrozen(parseIsoDateTime('2024-03-05T12:00:00Z'))).toBe(true);
  });
});

describe('formatIsoDateTime', () => {
  // "-00:30" is the delicate row: its hour part is zero, so the sign has to come from the whole
  // offset of -30.
  it.each([
    '2024-03-05T14:30:00Z',
    '2024-03-05 14:30',
    '2024-03-05T14:30:00.123456',
    '2024-03-05T23:59:59+05:30',
    '2024-03-05T00:00:00-0800',
    '2024-03-05T10:00:00-00:30',
    '0099-12-31T10:00:00+05',
    '2024-02-29',
  ])('%s is read back as the same value', (text) => {
    const parsed = parseIsoDateTime(text, { allowDateOnly: true })!;
    // Values are compared, not texts, because the formatter normalises: "2024-03-05 14:30" comes
    // back as "2024-03-05T14:30:00.000".
    expect(parseIsoDateTime(formatIsoDateTime(parsed), { allowDateOnly: true })).toEqual(parsed);
  });
});
