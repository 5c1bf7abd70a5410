import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import type { WalletKind } from "../db/wallet_repo";
import type { NewWithdrawal, WithdrawalRow } from "../db/withdrawal_repo";
import { HttpError } from "../http/http_error";
import { naira } from "./wallet_view";

export type WithdrawalDetails = Omit<NewWithdrawal, "userId" | "walletId" | "status">;

/**
 * The wallet a withdrawal draws on. Both roles post to one endpoint: the referral form names the
 * referral wallet in `wallet_type` ("referral"); any other value, the empty one included, draws
 * on the user's own wallet: a doctor's earnings, a patient's referral rewards.
 */
export function withdrawalWalletKind(user: UserRow, walletType: string | null): WalletKind {
  if (walletType?.trim().toLowerCase() === "referral") return "referral";
  return user.user_type === "doctor" ? "earnings" : "referral";
}

/**
 * Takes the amount out of the wallet and records the request, together or not at all; a request
 * larger than the balance changes nothing.
 */
export function requestWithdrawal(
  ctx: ServerContext,
  user: UserRow,
  details: WithdrawalDetails,
): WithdrawalRow {
  const { wallets, withdrawals } = ctx.repos;
  const now = ctx.now();
  const kind = withdrawalWalletKind(user, details.walletType);
  const wallet =
    kind === "earnings" ? wallets.ensure(user.id, kind, now) : wallets.find(user.id, kind);
  if (!wallet) throw new HttpError(400, "You don't have a referral wallet yet");

  return ctx.db.transaction(() => {
    const comment = `Withdrawal to ${details.bankName}`;
    if (!wallets.debit(wallet.id, details.amountMinor, comment, now)) {
      const balance = wallets.find(user.id, kind)?.balance_minor ?? 0;
      throw new HttpError(400, `The amount exceeds your wallet balance of ${naira(balance)}`);
    }
    return withdrawals.insert(
      { ...details, userId: user.id, walletId: wallet.id, status: "pending" },
      now,
    );
  })();
}
