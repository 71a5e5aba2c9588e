// Lenient ISO-8601 reading: "2024-05-01T12:00:00Z", "2024-05-01 12:00:00.123456+08:00",
// "20240501T120000", "2024-05-01". A text without zone is local time.
const _iso =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Microseconds since the Unix epoch, or null when the text is not a date-time. */
export function parseIsoMicros(text: string): number | null {
  const m = _iso.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // The day is checked only against 31, whatever the month.
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // Hour 24 passes, and setHours turns it into hour 0 of the next day.
  if (hour > 24 || minute > 59 || second > 59) return null;
  const frac = m[7] ?? '';
  // Right-padding makes the digits microseconds: ".5" becomes 500000, and digits past the sixth
  // are dropped.
  const micros = frac ? Number((frac + '000000').slice(0, 6)) : 0;
  const zone = m[8];
  let ms: number;
  if (zone === undefined) {
    // Starting from a fixed date and setting the year separately keeps years 0 to 99 literal; the
    // Date constructor would read them as 1900 to 1999.
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, 0);
    ms = d.getTime();
  } else {
    ms = Date.UTC(2000, 0, 1);
    const d = new Date(ms);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, 0);
    ms = d.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      // The offset is taken off to reach UTC: 12:00+08:00 has offMin 480 and gives 04:00Z.
      ms -= sign * offMin * 60_000;
    }
  }
  // A six-digit year can leave the range of Date, which makes the time NaN.
  if (!Number.isFinite(ms)) return null;
  return ms * 1000 + micros;
}

/** The instant of a lenient ISO-8601 text, or null. */
export function parseIsoDate(text: string): Date | null {
  const us = parseIsoMicros(text);
  if (us === null) return null;
  // Floor, not truncation, keeps instants before 1970 in order: -1 µs belongs to millisecond -1,
  // not 0.
  const d = new Date(Math.floor(us / 1000));
  return Number.isNaN(d.getTime()) ? null : d;
}
