import type { DateRange } from "@/platform/date_picker/date_picker";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import { dayOfProfileDate } from "@/utils/profile_date_text";

// A page writes every section date as "dd MMM, yyyy" (`profileDateText`); "Today" and
// "Yesterday" are only how a row shows such a day.

/** How a row or a field shows a date; null for none. */
export function shownDate(text: string | null, clock: Clock = systemClock): string | null {
  if (text === null || text === "") return null;
  const written = dayOfProfileDate(text);
  if (written !== null) return DateHelper.getFormatedDate(written, clock);
  return DateHelper.getFormatedDateFromString(text, {}, clock);
}

/** From 1 January 1960 to now, opening on 1 January of this year: no future date. */
export function sectionDateRange(clock: Clock = systemClock): DateRange {
  const now = DateTime.now(clock);
  return {
    initial: DateTime.local(now.year, 1, 1),
    first: DateTime.local(1960, 1, 1),
    last: now,
  };
}
