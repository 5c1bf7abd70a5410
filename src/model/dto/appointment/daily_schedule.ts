import { type JsonMap, type Received, received, recordWhenPresent } from "@/model/extension/json";
import { TimeSlot } from "./time_slot";
import { type Settable, UNSET, valueOf } from "./unset_member";

/** The booked day inside a doctor's appointment: one day with one slot. The schedule records have a type of the same name. */
export class DailySchedule {
  /** Null when the reply has none. */
  id: Received<string> = null;
  private timeSlotValue: Settable<TimeSlot> = UNSET;

  /** Throws when the reply carried no slot. */
  get timeSlot(): TimeSlot {
    return valueOf(this.timeSlotValue, "time_slot");
  }

  set timeSlot(value: TimeSlot) {
    this.timeSlotValue = value;
  }

  static fromMap(map: JsonMap): DailySchedule {
    const day = new DailySchedule();
    day.id = received(map, "_id");
    const slot = recordWhenPresent(map, "time_slot", TimeSlot.fromMap);
    if (slot !== null) day.timeSlot = slot;
    return day;
  }
}
