/*
 * Reads the confirmed beneficiaries' reply, passing each element of data to
 * ConfirmedDependent.fromJson.
 */
import { type JsonMap, flag, integer, recordList, text } from "@/model/extension/json";
import { ConfirmedDependent } from "./confirmed_dependent";

/** The reply listing confirmed beneficiaries; an absent list stays null rather than empty. */
export class ConfirmedDependentsListResponse {
  status: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: ConfirmedDependent[] | null = null;

  static fromJson(map: JsonMap): ConfirmedDependentsListResponse {
    const reply = new ConfirmedDependentsListResponse();
    reply.status = integer(map, "status");
    reply.success = flag(map, "success");
    reply.message = text(map, "message");
    // Callers must handle null before looping. A single null or text element makes the whole reply
    // throw, so no partial list is returned.
    reply.data = recordList(map, "data", ConfirmedDependent.fromJson);
    return reply;
  }
}
