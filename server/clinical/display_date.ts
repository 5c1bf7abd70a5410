import { type CalendarDate, calendarDate } from "./calendar";

// The profile's dates are texts the app shows as they are ("05 Mar, 1980"); older entries hold
// ISO dates. A text that is neither (a place holder, "Present") is kept but never compared.

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const DAY_MONTH_YEAR = /^(\d{1,2}) ([A-Za-z]{3}), (\d{4})$/;

/** The calendar day a profile date text names, ISO or "dd MMM, yyyy"; null for any other text. */
export function dayOfDateText(text: string): CalendarDate | null {
  const iso = calendarDate(text);
  if (iso !== null) return iso;
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (match === null) return null;
  const [, dayText, monthText, yearText] = match;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === monthText?.toLowerCase()) + 1;
  const year = Number(yearText);
  const day = Number(dayText);
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real = month > 0 && probe.getUTCFullYear() === year && probe.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

/** Whether the end names an earlier day than the start; false unless both read as dates. */
export function endsBeforeStart(start: string | null, end: string | null): boolean {
  const from = start === null ? null : dayOfDateText(start);
  const to = end === null ? null : dayOfDateText(end);
  if (from === null || to === null) return false;
  const order = (d: CalendarDate) => d.year * 10_000 + d.month * 100 + d.day;
  return order(to) < order(from);
}
