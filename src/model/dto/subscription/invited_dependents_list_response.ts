/*
 * Turns the JSON reply into an object and back again. The nested entries take the same route in
 * both directions: fromJson hands them to InvitedDependent.fromJson, and toJson calls their own
 * toJson.
 */
import { type JsonMap, flag, integer, recordList, text } from "@/model/extension/json";
import { InvitedDependent } from "./invited_dependent";

/** The reply listing pending invitations; an absent list stays null rather than empty. */
export class InvitedDependentsListResponse {
  status: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: InvitedDependent[] | null = null;

  static fromJson(map: JsonMap): InvitedDependentsListResponse {
    const reply = new InvitedDependentsListResponse();
    reply.status = integer(map, "status");
    reply.success = flag(map, "success");
    reply.message = text(map, "message");
    reply.data = recordList(map, "data", InvitedDependent.fromJson);
    return reply;
  }

  /**
   * All four keys are written even when their values are null. A null data needs its own branch
   * because map cannot be called on it.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      success: this.success,
      message: this.message,
      data: this.data === null ? null : this.data.map((invitation) => invitation.toJson()),
    };
  }
}
