/*
 * Reads the withdrawal list reply, passing its entries to WithdrawalRequest.fromData.
 */
import { type JsonMap, type Received, received, recordList } from "@/model/extension/json";
import { WithdrawalRequest } from "./withdrawal_request";

/** The reply listing a doctor's withdrawal requests. */
export class WithdrawalDTO {
  message: Received<string> = null;
  requests: WithdrawalRequest[] = [];

  static fromData(map: JsonMap): WithdrawalDTO {
    const reply = new WithdrawalDTO();
    reply.message = received(map, "message") ?? " ";
    // A missing list becomes an empty one, so callers can loop over requests without a null check.
    reply.requests = recordList(map, "requests", WithdrawalRequest.fromData) ?? [];
    return reply;
  }
}
