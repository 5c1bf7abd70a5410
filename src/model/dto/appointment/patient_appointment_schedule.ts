import { type JsonMap, type Received, received } from "@/model/extension/json";
import { slotFields } from "@/model/dto/schedule/slot_fields";
import { type Settable, UNSET, settableRecord, valueOf } from "./unset_member";

// The booked slot inside a patient's appointment, under the wire's own member names. The doctor's
// appointment and the schedule records (dto/schedule) have records of the same names; these stay apart.

/** The booked schedule inside a patient's appointment. */
export class ScheduleDTO {
  id: Received<string> = null;
  private dailyScheduleValue: Settable<DailyScheduleDTO> = UNSET;

  /** Throws when the reply carried no day. */
  get daily_schedule(): DailyScheduleDTO {
    return valueOf(this.dailyScheduleValue, "daily_schedule");
  }

  set daily_schedule(value: DailyScheduleDTO) {
    this.dailyScheduleValue = value;
  }

  static fromMap(map: JsonMap): ScheduleDTO {
    const schedule = new ScheduleDTO();
    schedule.id = received(map, "_id");
    schedule.dailyScheduleValue = settableRecord(map, "daily_schedule", DailyScheduleDTO.fromMap);
    return schedule;
  }
}

/** The booked day inside a patient's appointment: one day with one slot. */
export class DailyScheduleDTO {
  id: Received<string> = null;
  private timeSlotValue: Settable<TimeSlotDTO> = UNSET;

  /** Throws when the reply carried no slot. */
  get time_slot(): TimeSlotDTO {
    return valueOf(this.timeSlotValue, "time_slot");
  }

  set time_slot(value: TimeSlotDTO) {
    this.timeSlotValue = value;
  }

  static fromMap(map: JsonMap): DailyScheduleDTO {
    const day = new DailyScheduleDTO();
    day.id = received(map, "_id");
    day.timeSlotValue = settableRecord(map, "time_slot", TimeSlotDTO.fromMap);
    return day;
  }
}

/** The booked slot inside a patient's appointment. */
export class TimeSlotDTO {
  id: Received<string> = null;
  /** ISO-8601. */
  start_time: Received<string> = null;
  /** ISO-8601. */
  end_time: Received<string> = null;

  static fromMap(map: JsonMap): TimeSlotDTO {
    const { id, startTime, endTime } = slotFields(map);
    return Object.assign(new TimeSlotDTO(), { id, start_time: startTime, end_time: endTime });
  }
}
