import { type JsonMap, type Received, received, recordWhenPresent } from "@/model/extension/json";
import { TimeSlotDTO } from "./time_slot_dto";
import { type Settable, UNSET, valueOf } from "./unset_member";

/** The booked day inside a patient's appointment. The schedule records have a type of the same name. */
export class DailyScheduleDTO {
  id: Received<string> = null;
  private timeSlotValue: Settable<TimeSlotDTO> = UNSET;

  /** Throws when the reply carried no slot. */
  get time_slot(): TimeSlotDTO {
    return valueOf(this.timeSlotValue, "time_slot");
  }

  set time_slot(value: TimeSlotDTO) {
    this.timeSlotValue = value;
  }

  static fromMap(map: JsonMap): DailyScheduleDTO {
    const day = new DailyScheduleDTO();
    day.id = received(map, "_id");
    const slot = recordWhenPresent(map, "time_slot", TimeSlotDTO.fromMap);
    if (slot !== null) day.time_slot = slot;
    return day;
  }
}
