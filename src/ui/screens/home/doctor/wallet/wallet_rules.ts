import type { WithdrawalRequest } from "@/model/dto/wallet/withdrawal_request";
import { textOf } from "@/model/extension/json";
import { balanceOf } from "@/ui/screens/home/shared/referral/referral_rules";

/** Newest first by the creation text compared as text; a request without one goes last. */
export function requestsNewestFirst(requests: readonly WithdrawalRequest[]): WithdrawalRequest[] {
  return [...requests].sort((a, b) => {
    const left = textOf(a.createdAt) ?? "";
    const right = textOf(b.createdAt) ?? "";
    if (left === right) return 0;
    return left > right ? -1 : 1;
  });
}

/** What "Make a Withdrawal" does with the wallet's balance. */
export type WithdrawalStart =
  | { kind: "insufficient" }
  /** The form opens with the number's own text: no grouping, no currency sign. */
  | { kind: "open"; balanceText: string };

/** A balance the reply did not carry, or not as a number, allows nothing, as none at all. */
export function withdrawalStart(balance: unknown): WithdrawalStart {
  const value = balanceOf(balance);
  if (value === null || value <= 0) return { kind: "insufficient" };
  return { kind: "open", balanceText: String(value) };
}
