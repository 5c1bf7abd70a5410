import type { TimeSlot } from "@/model/dto/schedule/time_slot";
import { textOf } from "@/model/extension/json";
import type { JsonValue } from "@/model/extension/json";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import { formatDateTime } from "@/utils/date_format";

/** A value that is not text shows as text; text that does not parse shows as it came. */
function asText(value: JsonValue): string {
  return typeof value === "string" ? value : String(value);
}

/** A published slot: each end in local time, "09:30 AM - 10:15 AM". */
export function publishedSlotText(slot: TimeSlot): string {
  const time = (value: JsonValue) =>
    DateHelper.getFormatedTimeFromString(asText(value), { pattern: "hh:mm aaa" });
  return `${time(slot.startTime)} - ${time(slot.endTime)}`;
}

/**
 * A composed slot: the hour and minute its texts were written with, read without any change of
 * zone, in the device's own format ("9:30 AM - 10:15 AM", or "09:30 - 10:15").
 */
export function composedSlotText(slot: TimeSlot, uses24HourClock: boolean): string {
  const pattern = DateHelper.timeOfDayPattern(uses24HourClock);
  const time = (value: JsonValue) =>
    DateHelper.getFormatedDateFromString(asText(value), { pattern });
  return `${time(slot.startTime)} - ${time(slot.endTime)}`;
}

/** A composed day's date as its card shows it, "12/21/2026". */
export function composedDateText(date: JsonValue): string {
  return DateHelper.getFormatedDateFromString(textOf(date) ?? asText(date), { pattern: "M/d/y" });
}

/** The day dialog's date label once a date is picked, "Mon, 12/21/2026". */
export function pickedDateLabel(date: DateTime): string {
  return formatDateTime(date, "EEE, M/d/y");
}
