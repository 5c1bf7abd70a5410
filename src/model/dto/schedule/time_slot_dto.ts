import { type JsonMap, type Received, received } from "@/model/extension/json";
import { slotFields } from "./slot_fields";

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
    const slot = Object.assign(new TimeSlotDTO(), slotFields(map));
    slot.bookedBy = received(map, "booked_by");
    return slot;
  }
}
