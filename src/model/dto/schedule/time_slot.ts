import { type JsonMap, type Received, received } from "@/model/extension/json";
import { slotFields } from "./slot_fields";

/** One slot of a doctor's own schedule day. The appointment records have a type of the same name. */
export class TimeSlot {
  id: Received<string> = null;
  /** Date-time text. */
  startTime: Received<string> = null;
  /** Date-time text. */
  endTime: Received<string> = null;
  timeTotalSeconds: Received<number> = null;
  timeTotalMins: Received<number> = null;

  static fromMap(map: JsonMap): TimeSlot {
    const slot = Object.assign(new TimeSlot(), slotFields(map));
    slot.timeTotalSeconds = received(map, "time_total_seconds");
    slot.timeTotalMins = received(map, "time_total_mins");
    return slot;
  }

  /** The backend keeps the id; a slot made on the device sends its totals as null. */
  toMap(): JsonMap {
    return {
      start_time: this.startTime,
      end_time: this.endTime,
      time_total_seconds: this.timeTotalSeconds,
      time_total_mins: this.timeTotalMins,
    };
  }
}
