import type { Validator } from "@/helper_widgets/validators";

const AMOUNT = /^\d+(\.\d{1,2})?$/;
export const MAX_REFERRAL_WITHDRAWAL = 50000;
export const MIN_REFERRAL_WITHDRAWAL = 20000;

/** A text that reads as a real number, as a number parser would: blanks around it allowed. */
function readNumber(text: string): number | null {
  if (text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The referral form's amount rule against the balance handed to it; the first failing step
 * gives the message. An unknown balance allows nothing.
 */
export function referralAmountRule(balance: number | null): Validator {
  return (given) => {
    const text = given ?? "";
    if (text === "") return "amount is required";
    const amount = readNumber(text);
    if (amount === null) return "Invalid Amount.";
    if (!AMOUNT.test(text)) return "Not a valid amount.";
    if (balance === null || !Number.isFinite(balance) || amount > balance)
      return "exceeds the amount in your wallet";
    if (amount > MAX_REFERRAL_WITHDRAWAL) return "max. withdrawable amount is ₦50,000";
    if (amount < MIN_REFERRAL_WITHDRAWAL) return "min withdrawable amount is ₦20,000";
    return null;
  };
}
