// Wire dates are read and written by hand: engines disagree on Date parsing (a bare date is
// UTC midnight, a blank separator is rejected by some) and Intl may print non-Latin digits.

const wireDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss", a "T" in place of the blank,
 * optional fractions). Without a zone it is local time; "Z" or an offset fixes the instant.
 */
export function parseWireDate(text: string): Date | undefined {
  const m = wireDate.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zone = m[8];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;

  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    // A day past the month's end would roll over; refuse it instead.
    if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    if (utc.getUTCDate() !== day || utc.getUTCMonth() !== month - 1) return undefined;
    date = new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
  }
  return date;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time, Latin digits. */
export function formatWireDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, Latin digits. */
export function formatWireDateTime(date: Date): string {
  return `${formatWireDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Local "yyyy-MM-dd HH:mm:ss.SSS", for the debug text forms. */
export function dateText(date: Date): string {
  return `${formatWireDateTime(date)}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
