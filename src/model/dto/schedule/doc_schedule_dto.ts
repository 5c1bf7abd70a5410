/*
 * Reads a schedules reply from the top down, handing each list element to Schedule.fromMap, where
 * the days and slots are read in turn.
 */
import { type JsonMap, type Received, flag, received, recordList } from "@/model/extension/json";
import { Schedule } from "./schedule";

/** The reply listing the doctor's own schedules. */
export class DocScheduleDTO {
  success: boolean | null = null;
  schedules: Schedule[] = [];
  message: Received<string> = "An Error Occurred";

  static fromMap(map: JsonMap): DocScheduleDTO {
    const reply = new DocScheduleDTO();
    reply.success = flag(map, "success");
    reply.schedules = recordList(map, "schedules", Schedule.fromMap) ?? [];
    // Success is not consulted: a successful reply without a message still carries the error text.
    reply.message = received(map, "message") ?? "An Error Occurred";
    return reply;
  }
}
