import { type JsonMap, checkKinds, flag, integer, recordList, text } from "@/model/extension/json";
import { Refund } from "./refund";

/** The reply listing a patient's refunds; an absent list stays null rather than empty. */
export class RefundsModelDTO {
  refunds: Refund[] | null = null;
  message: string | null = null;

  static fromJson(map: JsonMap): RefundsModelDTO {
    checkKinds(map, { status: integer, success: flag });
    const reply = new RefundsModelDTO();
    reply.refunds = recordList(map, "refunds", Refund.fromJson);
    reply.message = text(map, "message");
    return reply;
  }
}
