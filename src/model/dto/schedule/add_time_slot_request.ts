import type { JsonMap } from "@/model/extension/json";
import type { TimeSlot } from "./time_slot";

/** The body that adds one slot to an existing day. */
export class AddTimeSlotRequest {
  constructor(
    public scheduleId: string | null,
    public dailyScheduleId: string | null,
    public timeSlot: TimeSlot,
  ) {}

  toMap(): JsonMap {
    return {
      schedule_id: this.scheduleId,
      daily_schedule_id: this.dailyScheduleId,
      time_slot: this.timeSlot.toMap(),
    };
  }
}
