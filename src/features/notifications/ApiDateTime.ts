import { JsonFormatError } from "@/api/jsonFields";

/**
 * A date-time as the store API writes it: a moment, the microseconds below
 * its milliseconds (a JavaScript Date stops at milliseconds), and whether the
 * text carried a zone (then it is a UTC time) or not (a local time). The
 * notifications page sends the last one it lists back as "before", in the
 * same form it arrived in, so nothing may be lost on the way.
 */
export class ApiDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * An ISO-8601 date-time, read strictly: "2024-05-10T14:03:00Z",
   * "2024-05-10 14:03:00.123456", "2024-05-10T14:03:00-03:00" (a zone
   * offset gives the UTC moment), a date alone (local midnight). Fields
   * outside their range (month 13, 30 February, 25 o'clock) and any other
   * text throw.
   */
  static parse(text: string): ApiDateTime {
    const match = PATTERN.exec(text);
    if (!match) throw new JsonFormatError(`not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone, sign, zh = "0", zm = "0"] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const offsetMinutes = (sign === "-" ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) {
      throw new JsonFormatError(`not a valid date-time: ${JSON.stringify(text)}`);
    }
    // Digits past the microseconds are dropped, not rounded.
    const micros = Number(fraction.padEnd(6, "0").slice(0, 6));
    const ms = Math.floor(micros / 1000);
    const isUtc = zone !== undefined;
    // set…FullYear rather than Date.UTC or the Date constructor, which read years 0 to 99 as 1900 to 1999.
    const moment = new Date(0);
    if (isUtc) {
      moment.setUTCFullYear(year, month - 1, day);
      moment.setUTCHours(hour, minute, second, ms);
    } else {
      moment.setFullYear(year, month - 1, day);
      moment.setHours(hour, minute, second, ms);
    }
    const epochMs = moment.getTime() - offsetMinutes * 60_000;
    if (!Number.isFinite(epochMs)) throw new JsonFormatError(`not a valid date-time: ${JSON.stringify(text)}`);
    return new ApiDateTime(epochMs, micros % 1000, isUtc);
  }

  /**
   * The standard text form: "2024-05-10 14:03:00.000" (local) or with a
   * trailing "Z" (UTC); three more digits when the microseconds are not zero.
   */
  toString(): string {
    const date = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const fields = utc
      ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    const [month, day, hour, minute, second] = fields.map((value) => pad(value, 2));
    const millis = pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
    const micros = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${yearText(year)}-${month}-${day} ${hour}:${minute}:${second}.${millis}${micros}${utc ? "Z" : ""}`;
  }
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function yearText(year: number): string {
  const sign = year < 0 ? "-" : "";
  return `${sign}${pad(Math.abs(year), 4)}`;
}
