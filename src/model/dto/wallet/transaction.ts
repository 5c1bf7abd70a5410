/*
 * Reads a wallet movement from JSON; Wallet uses fromMap for the entries of its history.
 */
import {
  type JsonMap,
  type Received,
  checkKinds,
  flag,
  received,
  text,
} from "@/model/extension/json";

/** One wallet movement (not a payment-gateway transaction). Amounts are in naira. */
export class Transaction {
  date: string | null = null;
  id: Received<string> = null;
  amount: Received<number> = null;
  comment: string | null = null;

  static fromMap(map: JsonMap): Transaction {
    // Neither member is stored, yet a wrong kind in one of them refuses the whole movement, and
    // with it the wallet being read.
    checkKinds(map, { is_successful: flag, transaction_type: text });
    const transaction = new Transaction();
    transaction.date = text(map, "date");
    transaction.id = received(map, "_id");
    transaction.amount = received(map, "amount");
    transaction.comment = text(map, "comment");
    return transaction;
  }
}
