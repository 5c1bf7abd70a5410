import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One bookable slot of a doctor's week. The appointment records have a type of the same name. */
export class TimeSlotDTO {
  /** Who booked the slot; null while it is free. */
  bookedBy: Received<JsonMap | string> = null;
  id: Received<string> = null;
  /** ISO-8601. */
  startTime: Received<string> = null;
  /** ISO-8601. */
  endTime: Received<string> = null;

  static fromMap(map: JsonMap): TimeSlotDTO {
    const slot = new TimeSlotDTO();
    slot.bookedBy = received(map, "booked_by");
    slot.id = received(map, "_id");
    slot.startTime = received(map, "start_time");
    slot.endTime = received(map, "end_time");
    return slot;
  }
}
