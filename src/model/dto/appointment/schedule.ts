import { type JsonMap, type Received, received, recordWhenPresent } from "@/model/extension/json";
import { DailySchedule } from "./daily_schedule";
import { type Settable, UNSET, valueOf } from "./unset_member";

/** The booked schedule inside a doctor's appointment. The schedule records have a type of the same name. */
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
    const day = recordWhenPresent(map, "daily_schedule", DailySchedule.fromMap);
    if (day !== null) schedule.dailySchedule = day;
    return schedule;
  }
}
