import type { DailyScheduleDTO } from "@/model/dto/schedule/daily_schedule_dto";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { formatDateTime } from "@/utils/date_format";
import type { DateTime } from "@/utils/date_time";
import { DateTimeExtension } from "@/utils/date_time_extension";

/** The schedule's first day named, exactly, after the date's weekday in English. */
export function matchScheduleDay(
  schedule: DoctorScheduleDTO | null,
  date: DateTime,
): DailyScheduleDTO | null {
  const weekday = DateTimeExtension(date).getDay;
  return schedule?.dailySchedule.find((day) => day.day === weekday) ?? null;
}

/** The date field's text, such as "Thu, 12 Mar, 2026". */
export function preferredDateText(date: DateTime): string {
  return formatDateTime(date, "EE, dd MMM, yyyy");
}
