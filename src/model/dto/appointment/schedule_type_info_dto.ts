import type { DateTime } from "@/utils/date_time";
import type { DailyScheduleDTO } from "@/model/dto/schedule/daily_schedule_dto";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import type { TimeSlotDTO } from "@/model/dto/schedule/time_slot_dto";

/** The patient's choice of date and slot; the booking screen replaces it whole on confirming. */
export class ScheduleTypeInfoDTO {
  /** The doctor's weekly schedule the day belongs to. */
  schedule: DoctorScheduleDTO | null = null;
  day: DailyScheduleDTO | null = null;
  slot: TimeSlotDTO | null = null;
  /** The chosen calendar date. */
  date: DateTime | null = null;
}
