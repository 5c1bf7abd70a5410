import type { JsonMap } from "@/model/extension/json";
import type { DailySchedule } from "./daily_schedule";

/** The body that creates a week's schedule. */
export class DocScheduleRequest {
  constructor(
    /** The signed-in doctor's id. */
    public doctorId: string | null,
    /** The week number of the first day's date. */
    public week: number,
    /** The year of the first day's date. */
    public year: number,
    public dailySchedule: DailySchedule[],
  ) {}

  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId,
      week: this.week,
      year: this.year,
      daily_schedule: this.dailySchedule.map((day) => day.toMap()),
    };
  }
}
