/*
 * Copies a past withdrawal request from JSON, without checking kinds; WithdrawalDTO calls fromData
 * for the entries of its list.
 */
import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One past withdrawal request. */
export class WithdrawalRequest {
  /** The request's state. */
  status: Received<string> = null;
  id: Received<string> = null;
  amount: Received<number> = null;
  accountName: Received<string> = null;
  accountNumber: Received<string> = null;
  createdAt: Received<string> = null;

  static fromData(map: JsonMap): WithdrawalRequest {
    const request = new WithdrawalRequest();
    request.status = received(map, "status");
    request.id = received(map, "_id");
    request.amount = received(map, "amount");
    request.accountName = received(map, "account_name");
    request.accountNumber = received(map, "account_number");
    // This key is camelCase while the account keys above are snake_case; a changed spelling would
    // read as null without an error.
    request.createdAt = received(map, "createdAt");
    return request;
  }
}
