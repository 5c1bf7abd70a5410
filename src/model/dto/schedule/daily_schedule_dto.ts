import { type JsonMap, type Received, received, recordList } from "@/model/extension/json";
import { TimeSlotDTO } from "./time_slot_dto";

/** One bookable day of a doctor's week. The appointment records have a type of the same name. */
export class DailyScheduleDTO {
  timeSlot: TimeSlotDTO[] = [];
  id: Received<string> = null;
  /** The weekday name, "Monday" to "Sunday"; booking matches a picked date to a day by it. */
  day: Received<string> = null;

  static fromMap(map: JsonMap): DailyScheduleDTO {
    const day = new DailyScheduleDTO();
    day.timeSlot = recordList(map, "time_slot", TimeSlotDTO.fromMap) ?? [];
    day.id = received(map, "_id");
    day.day = received(map, "day");
    return day;
  }
}
