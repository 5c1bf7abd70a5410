/*
 * Reads the booked schedule of a patient's appointment and passes the nested day to its own
 * reader. A reply without a day still gives a schedule, and the getter throws later.
 */
import { type JsonMap, type Received, received, recordWhenPresent } from "@/model/extension/json";
import { DailyScheduleDTO } from "./daily_schedule_dto";
import { type Settable, UNSET, valueOf } from "./unset_member";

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
    const day = recordWhenPresent(map, "daily_schedule", DailyScheduleDTO.fromMap);
    // Skipping the setter on null keeps the field UNSET, which is what makes the getter throw.
    if (day !== null) schedule.daily_schedule = day;
    return schedule;
  }
}
