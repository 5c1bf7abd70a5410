import { type JsonMap, type Received, received } from "@/model/extension/json";

/** The booked slot inside a doctor's appointment. The schedule records have a type of the same name. */
export class TimeSlot {
  id: Received<string> = null;
  /** ISO-8601; null when the reply has none. */
  startTime: Received<string> = null;
  /** ISO-8601; null when the reply has none. */
  endTime: Received<string> = null;

  static fromMap(map: JsonMap): TimeSlot {
    const slot = new TimeSlot();
    slot.id = received(map, "_id");
    slot.startTime = received(map, "start_time");
    slot.endTime = received(map, "end_time");
    return slot;
  }
}
