import type { Validator } from "@/helper_widgets/validators";
import { withdrawalAmountRule } from "@/ui/screens/home/doctor/wallet/withdrawal_amount_rule";

export const MAX_REFERRAL_WITHDRAWAL = 50000;
export const MIN_REFERRAL_WITHDRAWAL = 20000;

/**
 * The referral form's amount rule: the withdrawal forms' rule against the balance handed to it,
 * then the programme's own bounds; the first failing step gives the message.
 */
export function referralAmountRule(balance: number | null): Validator {
  const againstBalance = withdrawalAmountRule(balance);
  return (given) => {
    const refused = againstBalance(given);
    if (refused !== null) return refused;
    const amount = Number(given);
    if (amount > MAX_REFERRAL_WITHDRAWAL) return "max. withdrawable amount is ₦50,000";
    if (amount < MIN_REFERRAL_WITHDRAWAL) return "min withdrawable amount is ₦20,000";
    return null;
  };
}
