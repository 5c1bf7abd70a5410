/*
 * Turns wallet and withdrawal rows into the objects the API returns, and formats amounts for
 * messages. Stored minor units pass through toMajor on every path, so amounts leave here in naira,
 * and stored times go through isoTime.
 */
import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { WalletRow } from "../db/wallet_repo";
import type { WithdrawalRow } from "../db/withdrawal_repo";
import { toMajor } from "./minor_units";

/** A wallet with its movements, newest first; amounts in naira. */
export function walletView(ctx: ServerContext, wallet: WalletRow): Record<string, unknown> {
  // The balance comes from the row passed in while the movements are read now, so a row fetched
  // before a debit would disagree with its own history.
  return {
    _id: wallet.id,
    wallet_balance: toMajor(wallet.balance_minor),
    transaction_history: ctx.repos.wallets.transactions(wallet.id).map((entry) => ({
      _id: entry.id,
      date: isoTime(entry.date),
      amount: toMajor(entry.amount_minor),
      comment: entry.comment,
      is_successful: entry.is_successful === 1,
      transaction_type: entry.transaction_type,
    })),
    user: wallet.user_id,
  };
}

export function withdrawalView(row: WithdrawalRow): Record<string, unknown> {
  return {
    _id: row.id,
    status: row.status,
    amount: toMajor(row.amount_minor),
    account_name: row.account_name,
    account_number: row.account_number,
    bank_name: row.bank_name,
    wallet_address: row.wallet_address,
    wallet_type: row.wallet_type,
    mode_of_payment: row.mode_of_payment,
    comment: row.comment,
    user: row.user_id,
    createdAt: isoTime(row.created_at),
    updatedAt: isoTime(row.updated_at),
    __v: 0,
  };
}

/** "₦15,000.00", for messages. */
export function naira(minor: number): string {
  // Equal minimum and maximum digits keep both decimals: 1550 becomes 15.5 and prints as ₦15.50.
  // The fixed locale keeps the separators independent of the server's settings.
  return `₦${toMajor(minor).toLocaleString("en-US", {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  })}`;
}
