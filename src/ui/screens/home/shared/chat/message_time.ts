import { type Clock, systemClock } from "@/utils/clock";
import { DateFormat } from "@/utils/date_format";
import { DateTime } from "@/utils/date_time";

// The message bubble's own formats, made once.
const MESSAGE_FORMATS = {
  time: new DateFormat("hh:mm a"),
  week: new DateFormat("EE"),
  fullDate: new DateFormat("dd-MM-yy"),
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** Calendar days from the date-time's own date to `now`'s, whatever the hours. */
function calendarDaysBetween(dateTime: DateTime, now: DateTime): number {
  const dayOf = ({ year, month, day }: DateTime) => Date.UTC(year, month - 1, day);
  return Math.round((dayOf(now) - dayOf(dateTime)) / DAY_MS);
}

/**
 * A chat message's time label in the device's time zone: "Today, 03:05 PM", "Yesterday, 03:05 PM",
 * "Mon, 03:05 PM" for the five days before, else the date alone ("dd-MM-yy"), a later day too.
 * Days are the device's calendar days, so 23:15 yesterday is "Yesterday" however few hours ago.
 * A text that cannot be read comes back as it is.
 */
export function getMessageTime(text: string, clock: Clock = systemClock): string {
  let local: DateTime;
  try {
    local = DateTime.parseIso(text).toLocal();
  } catch {
    return text;
  }
  const clockTime = MESSAGE_FORMATS.time.format(local);
  const days = calendarDaysBetween(local, DateTime.now(clock));
  if (days === 0) return `Today, ${clockTime}`;
  if (days === 1) return `Yesterday, ${clockTime}`;
  if (days >= 2 && days <= 6) return `${MESSAGE_FORMATS.week.format(local)}, ${clockTime}`;
  return MESSAGE_FORMATS.fullDate.format(local);
}
