import { type JsonMap, type Received, received } from "@/model/extension/json";

/** The booked slot inside a patient's appointment. The schedule records have a type of the same name. */
export class TimeSlotDTO {
  id: Received<string> = null;
  /** ISO-8601. */
  start_time: Received<string> = null;
  /** ISO-8601. */
  end_time: Received<string> = null;

  static fromMap(map: JsonMap): TimeSlotDTO {
    const slot = new TimeSlotDTO();
    slot.id = received(map, "_id");
    slot.start_time = received(map, "start_time");
    slot.end_time = received(map, "end_time");
    return slot;
  }
}
