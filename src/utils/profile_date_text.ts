import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";

const SHORT_MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];
const PROFILE_DATE = /^(\d{2}) ([A-Z][a-z]{2}), (\d{4})$/;

/**
 * The doctor profile's dates are display text, stored as sent. A picked day is always written
 * "dd MMM, yyyy": "Today" and "Yesterday" would be wrong from the next day on.
 */
export function profileDateText(day: DateTime): string {
  return DateHelper.dateFormat.format(day);
}

/** A stored profile date as its field shows it: an ISO date as "dd MMM, yyyy", other text as it is. */
export function shownProfileDate(stored: string | null | undefined): string {
  if (stored === null || stored === undefined || stored === "") return "";
  return DateHelper.getFormatedDateFromString(stored, { pattern: "dd MMM, yyyy" });
}

/** The local day a "dd MMM, yyyy" text names, for the picker to open on; null for other text. */
export function dayOfProfileDate(text: string): DateTime | null {
  const match = PROFILE_DATE.exec(text);
  if (match === null) return null;
  const [, d, mon, y] = match;
  const month = SHORT_MONTHS.indexOf(mon ?? "") + 1;
  if (month === 0) return null;
  const day = DateTime.local(Number(y), month, Number(d));
  return profileDateText(day) === text ? day : null;
}
