import type { DateRange } from "@/platform/date_picker/date_picker";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";

// The profile's section dates are display texts, stored as written. A page writes every date
// as "dd MMM, yyyy": "Today" and "Yesterday" are only how a row shows such a day, since the
// stored word would name another day from tomorrow on.

const WRITTEN = "dd MMM, yyyy";

/** What a date field writes for the picked day. */
export function writtenDate(day: DateTime): string {
  return DateHelper.dateFormat.format(day);
}

/** A stored date as the dialog's field starts with it: an ISO date is written out, any other text kept. */
export function editableDate(stored: string | null): string {
  if (stored === null || stored === "") return "";
  return DateHelper.getFormatedDateFromString(stored, { pattern: WRITTEN });
}

/** How a row or a field shows a date; null for none. */
export function shownDate(text: string | null, clock: Clock = systemClock): string | null {
  if (text === null || text === "") return null;
  const written = DateHelper.parseDateText(text);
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
