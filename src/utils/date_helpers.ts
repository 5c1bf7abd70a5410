import { Clock, systemClock } from "./clock";
import { DateTime, parseIsoToLocal } from "./date_time";

export class DateHelpers {
  private constructor() {}

  /**
   * The calendar date of `date` with the time of day of `time`, both read in local time,
   * for a date and a time picked separately. Falls back to the present local time when
   * either text is missing or unreadable, so a form always has a value to send.
   */
  static mergeDateTime(
    date: string | null | undefined,
    time: string | null | undefined,
    clock: Clock = systemClock,
  ): DateTime {
    try {
      const day = parseIsoToLocal(date);
      const clockTime = parseIsoToLocal(time);
      return DateTime.local(
        day.year,
        day.month,
        day.day,
        clockTime.hour,
        clockTime.minute,
        clockTime.second,
      );
    } catch {
      return DateTime.now(clock);
    }
  }
}
