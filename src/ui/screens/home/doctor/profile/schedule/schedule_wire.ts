import { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import type { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import { TimeSlot } from "@/model/dto/schedule/time_slot";
import { DateTime } from "@/utils/date_time";
import { DateTimeExtension, type TimeOfDay } from "@/utils/date_time_extension";

/** A slot of a day being composed: that day with each picked time, as local text. */
export function composedSlot(date: DateTime, start: TimeOfDay, end: TimeOfDay): TimeSlot {
  return slotOf(
    DateTimeExtension(DateTimeExtension(date).applyTimeOfDay(start)).standardText,
    DateTimeExtension(DateTimeExtension(date).applyTimeOfDay(end)).standardText,
  );
}

/**
 * A slot added to a published day. It carries the present date, not the day's: readers take only
 * its hour and minute. Sent in UTC, ending in "Z".
 */
export function addedSlot(now: DateTime, start: TimeOfDay, end: TimeOfDay): TimeSlot {
  const utcText = (time: TimeOfDay) =>
    DateTimeExtension(DateTimeExtension(now).applyTimeOfDay(time).toUtc()).standardText;
  return slotOf(utcText(start), utcText(end));
}

/** A finished day: its local midnight as text, its weekday name and its slots. */
export function composedDay(date: DateTime, slots: readonly TimeSlot[]): DailySchedule {
  const midnight = DateTime.local(date.year, date.month, date.day);
  const day = new DailySchedule();
  day.date = DateTimeExtension(midnight).standardText;
  day.day = DateTimeExtension(midnight).getDay;
  day.timeSlot = [...slots];
  return day;
}

function slotOf(startTime: string, endTime: string): TimeSlot {
  const slot = new TimeSlot();
  slot.startTime = startTime;
  slot.endTime = endTime;
  return slot;
}

/**
 * What a schedule reply says of the week on show: whether it is active, or null where it says
 * nothing (a refused reply, or a first week without days). A reply listing no week at all counts
 * as inactive, so that the doctor can compose a first one.
 */
export function activeFlagOf(reply: DocScheduleDTO): boolean | null {
  if (reply.success !== true) return null;
  const first = reply.schedules[0];
  if (first === undefined) return false;
  if (first.dailySchedule.length === 0) return null;
  return typeof first.isActive === "boolean" ? first.isActive : true;
}
