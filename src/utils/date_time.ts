import { Clock, systemClock } from "./clock";

/** The instants a JavaScript Date can hold, in milliseconds either side of the epoch. */
const MAX_EPOCH_MILLIS = 8.64e15;

// Extended ISO-8601 only: date, then optionally "T" or a blank, hours and minutes, optional
// seconds with a fraction, and an optional zone ("Z" or an offset such as +01:00, +0100, +01).
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An immutable instant that remembers whether it is read in UTC or in local time.
 * A plain Date forgets this, yet the app shows a server's "Z" time with its UTC date
 * unless a screen asks for local time. Months run 1 to 12; weekdays 1 (Monday) to 7 (Sunday).
 */
export class DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    const date = new Date(millisecondsSinceEpoch);
    if (isUtc) {
      this.year = date.getUTCFullYear();
      this.month = date.getUTCMonth() + 1;
      this.day = date.getUTCDate();
      this.hour = date.getUTCHours();
      this.minute = date.getUTCMinutes();
      this.second = date.getUTCSeconds();
      this.millisecond = date.getUTCMilliseconds();
      this.weekday = date.getUTCDay() || 7;
    } else {
      this.year = date.getFullYear();
      this.month = date.getMonth() + 1;
      this.day = date.getDate();
      this.hour = date.getHours();
      this.minute = date.getMinutes();
      this.second = date.getSeconds();
      this.millisecond = date.getMilliseconds();
      this.weekday = date.getDay() || 7;
    }
    Object.freeze(this);
  }

  static fromMillis(millis: number, options: { utc?: boolean } = {}): DateTime {
    if (!Number.isFinite(millis) || Math.abs(millis) > MAX_EPOCH_MILLIS) {
      throw new RangeError(`Instant out of range: ${millis}`);
    }
    return new DateTime(millis, options.utc ?? false);
  }

  /** The present instant in local time. */
  static now(clock: Clock = systemClock): DateTime {
    return DateTime.fromMillis(clock.now());
  }

  /** Local wall-clock fields; values outside their range carry over, as with Date. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const date = new Date(0);
    // setFullYear, not the Date constructor, so years 0 to 99 are not moved into the 1900s.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.fromMillis(date.getTime());
  }

  /** UTC fields; values outside their range carry over, as with Date. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.fromMillis(date.getTime(), { utc: true });
  }

  /**
   * Reads an ISO-8601 date or date-time. With "Z" or an offset the result is in UTC;
   * without a zone the fields are local time. Out-of-range fields are refused, not carried over.
   */
  static parseIso(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (match === null) {
      throw new Error(`Unreadable date-time text: "${text}"`);
    }
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    // Digits past milliseconds are dropped, so a time never rounds into the next second.
    const millisecond = Number((fraction ?? "").slice(0, 3).padEnd(3, "0"));

    const outOfRange =
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59;
    if (outOfRange) {
      throw new Error(`Unreadable date-time text (field out of range): "${text}"`);
    }

    if (zone === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond);
    }
    const offsetMinutes = zone === "Z" ? 0 : readOffsetMinutes(zone);
    if (offsetMinutes === null) {
      throw new Error(`Unreadable date-time text (zone offset out of range): "${text}"`);
    }
    const wallClock = DateTime.utc(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromMillis(wallClock.millisecondsSinceEpoch - offsetMinutes * 60_000, {
      utc: true,
    });
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }
}

/** The days of a month (1 to 12) in the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "+05:30", "-0530" or "+05" as signed minutes; null when hours or minutes are out of range. */
function readOffsetMinutes(zone: string): number | null {
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || "0");
  if (hours > 23 || minutes > 59) {
    return null;
  }
  return sign * (hours * 60 + minutes);
}

/** Reads an ISO-8601 text and converts it to local time; throws for anything but readable text. */
export function parseIsoToLocal(value: unknown): DateTime {
  if (typeof value !== "string") {
    throw new Error(`Expected a date-time text, got ${String(value)}`);
  }
  return DateTime.parseIso(value).toLocal();
}
