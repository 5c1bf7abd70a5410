import { type Clock, systemClock } from "@/utils/clock";
import { DateFormat } from "@/utils/date_format";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";

// The message bubble's own formats, made once.
const MESSAGE_FORMATS = {
  time: new DateFormat("hh:mm a"),
  week: new DateFormat("EE"),
  fullDate: new DateFormat("dd-MM-yy"),
};

/**
 * A chat message's time label: the device's present offset from UTC is added once to the time,
 * and whole days are counted from that moved time to now, so a positive offset shortens the
 * count. "Today, 03:05 PM", "Yesterday, 03:05 PM", "Mon, 03:05 PM" up to six days, else the
 * date alone ("dd-MM-yy"). A text that cannot be read comes back as it is.
 */
export function getMessageTime(
  text: string,
  clock: Clock = systemClock,
  offsetMinutes: number = -new Date(clock.now()).getTimezoneOffset(),
): string {
  let moved: DateTime;
  try {
    const parsed = DateTime.parseIso(text);
    moved = DateTime.fromMillis(parsed.millisecondsSinceEpoch + offsetMinutes * 60_000, {
      utc: parsed.isUtc,
    });
  } catch {
    return text;
  }
  const clockTime = MESSAGE_FORMATS.time.format(moved);
  // Truncated towards zero, so a time up to a day ahead still counts as today.
  const days = DateHelper.wholeDaysSince(moved, clock);
  if (days === 0) return `Today, ${clockTime}`;
  if (days === 1) return `Yesterday, ${clockTime}`;
  if (days >= 2 && days <= 6) return `${MESSAGE_FORMATS.week.format(moved)}, ${clockTime}`;
  return MESSAGE_FORMATS.fullDate.format(moved);
}
