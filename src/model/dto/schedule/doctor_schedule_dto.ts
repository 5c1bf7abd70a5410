import { type JsonMap, type Received, received, recordList } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { DailyScheduleDTO } from "./daily_schedule_dto";

/** A doctor's bookable week as the patient sees it. */
export class DoctorScheduleDTO {
  /** The weekly schedule id. */
  id: Received<string> = null;
  dailySchedule: DailyScheduleDTO[] = [];

  static fromMap(map: JsonMap): DoctorScheduleDTO {
    // Slots name who booked them: the line stays out of release builds.
    devLog(() => `doctor schedule => ${JSON.stringify(map)}`);
    const schedule = new DoctorScheduleDTO();
    schedule.id = received(map, "_id");
    schedule.dailySchedule = recordList(map, "daily_schedule", DailyScheduleDTO.fromMap) ?? [];
    return schedule;
  }
}
