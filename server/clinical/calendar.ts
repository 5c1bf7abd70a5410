// Dates arrive as the device wrote them: local date-times without a zone ("2026-12-21 09:30:00.000",
// "2026-12-21T00:00:00.000") or UTC ones ending in Z. The server does not know the device's zone,
// so day rules work on the calendar date written at the start of the text.

export const WEEKDAYS = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar date a date or date-time text starts with; null when the text is not one. */
export function calendarDate(text: string): CalendarDate | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  const sameDay =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  if (!sameDay || (hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null;
  return { year, month, day };
}

export function isSameDate(a: CalendarDate, b: CalendarDate | null): boolean {
  return b !== null && a.year === b.year && a.month === b.month && a.day === b.day;
}

export function isDateTimeText(text: string): boolean {
  return calendarDate(text) !== null && !Number.isNaN(Date.parse(text.trim()));
}

export function weekdayOf(date: CalendarDate): (typeof WEEKDAYS)[number] {
  const index = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return WEEKDAYS[index] ?? "Sunday";
}

/**
 * The instant at which this calendar day is over in every time zone (UTC-12 is the last to leave
 * it). Pending bookings lapse and schedules stop being bookable from then on.
 */
export function dayOverEverywhereAt(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) + DAY_MS + 12 * 60 * 60 * 1000;
}
