import { type JsonMap, type Received, received } from "@/model/extension/json";
import { slotFields } from "@/model/dto/schedule/slot_fields";
import { type Settable, UNSET, settableRecord, valueOf } from "./unset_member";

// The booked slot inside a doctor's appointment: the schedule, its one day and that day's one slot.
// The schedule records (dto/schedule) have types of the same names holding lists; these stay apart.

/** The booked schedule inside a doctor's appointment. */
export class Schedule {
  /** The doctor's weekly schedule id. */
  id: Received<string> = null;
  private dailyScheduleValue: Settable<DailySchedule> = UNSET;

  /** Throws when the reply carried no day. */
  get dailySchedule(): DailySchedule {
    return valueOf(this.dailyScheduleValue, "daily_schedule");
  }

  set dailySchedule(value: DailySchedule) {
    this.dailyScheduleValue = value;
  }

  static fromMap(map: JsonMap): Schedule {
    const schedule = new Schedule();
    schedule.id = received(map, "_id");
    schedule.dailyScheduleValue = settableRecord(map, "daily_schedule", DailySchedule.fromMap);
    return schedule;
  }
}

/** The booked day inside a doctor's appointment: one day with one slot. */
export class DailySchedule {
  /** Null when the reply has none. */
  id: Received<string> = null;
  private timeSlotValue: Settable<TimeSlot> = UNSET;

  /** Throws when the reply carried no slot. */
  get timeSlot(): TimeSlot {
    return valueOf(this.timeSlotValue, "time_slot");
  }

  set timeSlot(value: TimeSlot) {
    this.timeSlotValue = value;
  }

  static fromMap(map: JsonMap): DailySchedule {
    const day = new DailySchedule();
    day.id = received(map, "_id");
    day.timeSlotValue = settableRecord(map, "time_slot", TimeSlot.fromMap);
    return day;
  }
}

/** The booked slot inside a doctor's appointment. */
export class TimeSlot {
  id: Received<string> = null;
  /** ISO-8601; null when the reply has none. */
  startTime: Received<string> = null;
  /** ISO-8601; null when the reply has none. */
  endTime: Received<string> = null;

  static fromMap(map: JsonMap): TimeSlot {
    return Object.assign(new TimeSlot(), slotFields(map));
  }
}
