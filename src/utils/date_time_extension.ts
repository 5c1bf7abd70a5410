import { DateTime, daysInMonth } from "@/utils/date_time";
import { formatDateTime } from "@/utils/date_format";

/** A time of day, as a time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** 1 for 1 January. */
function dayOfYear({ year, month, day }: DateTime): number {
  let days = day;
  for (let before = 1; before < month; before++) days += daysInMonth(year, before);
  return days;
}

/** The date operations the schedule screens build their records with. Each reads the date-time's own fields. */
export function DateTimeExtension(dateTime: DateTime) {
  return {
    /** "Monday" to "Sunday". */
    get getDay(): string {
      return formatDateTime(dateTime, "EEEE");
    },

    /**
     * (day of the year - weekday + 10) / 7, rounded down. Early January days that belong to the
     * previous year's last week give 0, late December ones 53: nothing is carried across years.
     */
    get weekNumber(): number {
      return Math.floor((dayOfYear(dateTime) - dateTime.weekday + 10) / 7);
    },

    /**
     * The standard text of a date-time: "2026-12-21 09:30:00.000" for a local one, the same with
     * "Z" after it for a UTC one. The fields are the date-time's own, in its own zone.
     */
    get standardText(): string {
      const pad = (value: number, width = 2) => String(value).padStart(width, "0");
      const { year, month, day, hour, minute, second, millisecond } = dateTime;
      const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
      const time = `${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(millisecond, 3)}`;
      return `${date} ${time}${dateTime.isUtc ? "Z" : ""}`;
    },

    /** The same calendar day at the given hour and minute, local time, seconds and below zero. */
    applyTimeOfDay(time: TimeOfDay): DateTime {
      return DateTime.local(dateTime.year, dateTime.month, dateTime.day, time.hour, time.minute);
    },
  };
}
