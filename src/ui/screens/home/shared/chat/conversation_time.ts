import { type Clock, systemClock } from "@/utils/clock";
import { DateFormat } from "@/utils/date_format";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import { devLog } from "@/utils/dev_log";

let time: DateFormat | undefined;
let weekDay: DateFormat | undefined;

/** "HH:mm", 24-hour. */
function timeFormat(): DateFormat {
  time ??= new DateFormat("HH:mm");
  return time;
}

/** The weekday written out, e.g. Tuesday. */
function weekDayFormat(): DateFormat {
  weekDay ??= new DateFormat("EEEE");
  return weekDay;
}

/**
 * The label of a conversation's last activity: its time within a day, "Yesterday", the weekday up
 * to six days back, else the date (e.g. Jun 6, 2024). Shown as read: a UTC time keeps its UTC clock.
 * A text that cannot be read is shown as it came.
 */
export function formatDate(text: string | null, clock: Clock = systemClock): string {
  if (text === null) return "";
  let dateTime: DateTime;
  try {
    dateTime = DateTime.parseIso(text);
  } catch (failure) {
    devLog(() => `conversation time => ${String(failure)}`);
    return text;
  }
  const days = DateHelper.wholeDaysSince(dateTime, clock);
  if (days === 0) return timeFormat().format(dateTime);
  if (days === 1) return "Yesterday";
  if (days >= 2 && days <= 6) return weekDayFormat().format(dateTime);
  // US English "yMMMd".
  return new DateFormat("MMM d, y").format(dateTime);
}
