import { type JsonMap, type Received, received, recordList } from "@/model/extension/json";
import { Transaction } from "./transaction";

/** A doctor's earnings wallet or a referral wallet. */
export class Wallet {
  /** Naira; null when the reply carries no balance, which allows no withdrawal. */
  walletBalance: Received<number> = null;
  id: Received<string> = null;
  transactionHistory: Transaction[] = [];

  static fromMap(map: JsonMap): Wallet {
    const wallet = new Wallet();
    wallet.walletBalance = received(map, "wallet_balance");
    wallet.id = received(map, "_id");
    wallet.transactionHistory = recordList(map, "transaction_history", Transaction.fromMap) ?? [];
    return wallet;
  }
}
