import type { Validator } from "@/helper_widgets/validators";

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A text that reads as a real number, as a number parser would: blanks around it allowed. */
function readNumber(text: string): number | null {
  if (text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The withdrawal forms' amount rule against the wallet's balance, the first failing step giving
 * the message; an amount equal to the balance passes. An unknown balance allows nothing.
 */
export function withdrawalAmountRule(balance: number | null): Validator {
  return (given) => {
    const text = given ?? "";
    if (text === "") return "amount is required";
    const amount = readNumber(text);
    if (amount === null) return "Invalid Amount.";
    if (!AMOUNT.test(text)) return "Not a valid amount.";
    if (balance === null || !Number.isFinite(balance) || amount > balance)
      return "exceeds the amount in your wallet";
    return null;
  };
}

/** The balance text the wallet hands the doctor's form, as a number; none when unreadable. */
export function balanceOfText(text: string): number | null {
  return readNumber(text);
}
