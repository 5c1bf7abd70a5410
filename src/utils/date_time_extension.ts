import { DateTime } from "@/utils/date_time";
import { formatDateTime } from "@/utils/date_format";

/** A time of day, as a time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

// Days before the first of each month in a common year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

function dayOfYear({ year, month, day }: DateTime): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return (DAYS_BEFORE_MONTH[month - 1] ?? 0) + day + (leap && month > 2 ? 1 : 0);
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

    /** The same calendar day at the given hour and minute, local time, seconds and below zero. */
    applyTimeOfDay(time: TimeOfDay): DateTime {
      return DateTime.local(dateTime.year, dateTime.month, dateTime.day, time.hour, time.minute);
    },
  };
}
