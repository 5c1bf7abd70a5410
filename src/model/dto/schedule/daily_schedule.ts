import { type JsonMap, type Received, received, recordList } from "@/model/extension/json";
import { TimeSlot } from "./time_slot";

/** One dated day of a doctor's weekly schedule. The appointment records have a type of the same name. */
export class DailySchedule {
  id: Received<string> = null;
  /** The day's date-time text. */
  date: Received<string> = null;
  /** The weekday name, "Monday" to "Sunday". */
  day: Received<string> = null;
  timeSlot: TimeSlot[] = [];

  static fromMap(map: JsonMap): DailySchedule {
    const day = new DailySchedule();
    day.id = received(map, "_id");
    day.date = received(map, "date");
    day.day = received(map, "day");
    day.timeSlot = recordList(map, "time_slot", TimeSlot.fromMap) ?? [];
    return day;
  }

  /** The backend keeps the id; only the day's content is sent. */
  toMap(): JsonMap {
    return {
      date: this.date,
      day: this.day,
      time_slot: this.timeSlot.map((slot) => slot.toMap()),
    };
  }
}
