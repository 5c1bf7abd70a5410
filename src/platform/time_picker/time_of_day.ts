import type { TimeOfDay } from "@/utils/date_time_extension";

/** Today's device date at the time of day, as the system picker takes it. */
export function deviceDateAt(time: TimeOfDay): Date {
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
}

/** The local hour and minute of a device date. */
export function timeOfDeviceDate(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

const INPUT_VALUE = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** A time input's value, "HH:mm" (seconds ignored); null for an empty or unreadable one. */
export function fromTimeInputValue(value: string): TimeOfDay | null {
  const match = INPUT_VALUE.exec(value);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** A time of day as a time input's value, "HH:mm". */
export function toTimeInputValue(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
}
