/*
 * Reads the success flag and message of a prescription write.
 */
import { type JsonMap, type Received, flag, integer, received } from "@/model/extension/json";

/** The reply of a prescription write. */
export class PrescribeResponseDTO {
  success: boolean | null = null;
  message: Received<string> = null;

  static fromMap(map: JsonMap): PrescribeResponseDTO {
    // The status is read only for its check: a text such as "200" throws, and the number is not
    // kept.
    integer(map, "status");
    const reply = new PrescribeResponseDTO();
    reply.success = flag(map, "success");
    reply.message = received(map, "message");
    return reply;
  }
}
