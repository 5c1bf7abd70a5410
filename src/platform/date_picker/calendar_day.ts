import { DateTime } from "@/utils/date_time";

const INPUT_VALUE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a device date, at local midnight. */
export function localDayOf(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The same instant as a device date, as the system picker takes it. */
export function toDeviceDate(day: DateTime): Date {
  return new Date(day.millisecondsSinceEpoch);
}

/** A day as a date input's value, "yyyy-mm-dd". */
export function toInputValue(day: DateTime): string {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/**
 * A date input's value as a local day; null for an incomplete value, an impossible day, or one
 * outside the range (a keyboard user passes through such values while typing a year).
 */
export function fromInputValue(value: string, first: DateTime, last: DateTime): DateTime | null {
  const match = INPUT_VALUE.exec(value);
  if (match === null) return null;
  const [, y, m, d] = match;
  const day = DateTime.local(Number(y), Number(m), Number(d));
  if (toInputValue(day) !== value) return null;
  const millis = day.millisecondsSinceEpoch;
  if (millis < startOfDay(first) || millis > startOfDay(last)) return null;
  return day;
}

function startOfDay(date: DateTime): number {
  return DateTime.local(date.year, date.month, date.day).millisecondsSinceEpoch;
}
