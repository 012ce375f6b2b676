/**
 * Dates as the store API writes them: ISO-8601 date-times, shown in the
 * device's local time. Small by design: a date library with its locale data
 * would be most of a page's code for two patterns.
 */

// 2024-03-10, 2024-03-10T12:00, 2024-03-10T12:00:00.123Z, 2024-03-10 12:00:00-03:00, 2024-03-10T12:00:00+0530
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The moment an ISO-8601 date-time names; undefined for any other text,
 * including one whose fields are out of range (month 13, 25 o'clock, 30 February).
 * Without a zone the text is a local time, as JavaScript and the API read it.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "0", zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, "0").slice(0, 3));
  if (fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return undefined;
  // Date() rolls 30 February over into March; such a text names no day at all.
  const calendar = new Date(0);
  // Date.UTC would take years 0 to 99 as 1900 to 1999.
  calendar.setUTCFullYear(fields[0], fields[1], fields[2]);
  if (calendar.getUTCFullYear() !== fields[0] || calendar.getUTCMonth() !== fields[1] || calendar.getUTCDate() !== fields[2]) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || "0");
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const two = (n: number): string => String(n).padStart(2, "0");

/** dd/MM/yyyy in the device's local time. */
export function localDateText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, "0")}`;
}

/** dd/MM/yyyy - HH:mm in the device's local time, on a 24-hour clock. */
export function localDateTimeText(date: Date): string {
  return `${localDateText(date)} - ${two(date.getHours())}:${two(date.getMinutes())}`;
}
