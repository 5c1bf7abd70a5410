import { type JsonValue, textOf } from "@/model/extension/json";
import type { DailyScheduleDTO } from "@/model/dto/schedule/daily_schedule_dto";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import type { TimeSlotDTO } from "@/model/dto/schedule/time_slot_dto";
import { DateHelper } from "@/utils/date_helper";
import { formatDateTime } from "@/utils/date_format";
import type { DateTime } from "@/utils/date_time";

/** The schedule's first day named, exactly, after the date's weekday in English. */
export function matchScheduleDay(
  schedule: DoctorScheduleDTO | null,
  date: DateTime,
): DailyScheduleDTO | null {
  const weekday = formatDateTime(date, "EEEE");
  return schedule?.dailySchedule.find((day) => day.day === weekday) ?? null;
}

/** The date field's text, such as "Thu, 12 Mar, 2026". */
export function preferredDateText(date: DateTime): string {
  return formatDateTime(date, "EE, dd MMM, yyyy");
}

/** A slot as offered: its start and end in local time; a text that does not parse is shown as it came. */
export function slotText(slot: TimeSlotDTO): string {
  const time = (value: JsonValue) =>
    typeof value === "string" ? DateHelper.getFormatedTimeFromString(value) : (textOf(value) ?? "");
  return `${time(slot.startTime)} - ${time(slot.endTime)}`;
}
