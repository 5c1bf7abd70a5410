import { type JsonMap, type Received, received, recordList } from "@/model/extension/json";
import { DailySchedule } from "./daily_schedule";

/** One weekly schedule of the doctor. The appointment records have a type of the same name. */
export class Schedule {
  isActive: Received<boolean> = null;
  id: Received<string> = null;
  dailySchedule: DailySchedule[] = [];

  static fromMap(map: JsonMap): Schedule {
    const schedule = new Schedule();
    schedule.isActive = received(map, "is_active");
    schedule.id = received(map, "_id");
    schedule.dailySchedule = recordList(map, "daily_schedule", DailySchedule.fromMap) ?? [];
    return schedule;
  }
}
