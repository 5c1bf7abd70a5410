/*
 * Reads the reply to a schedule write, leaving an absent message as null.
 */
import { type JsonMap, type Received, flag, integer, received } from "@/model/extension/json";

/** The reply of a schedule write. */
export class DocScheduleResponse {
  success: boolean | null = null;
  message: Received<string> = null;

  static fromMap(map: JsonMap): DocScheduleResponse {
    // Called for its check alone: the result is dropped, but a status sent as text throws.
    integer(map, "status");
    const reply = new DocScheduleResponse();
    reply.success = flag(map, "success");
    reply.message = received(map, "message");
    return reply;
  }
}
