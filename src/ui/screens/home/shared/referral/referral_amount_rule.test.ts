/*
 * Checks which message wins when an amount is refused: the form of the text is judged first, then
 * the balance, then the bounds.
 */
import { referralAmountRule } from "./referral_amount_rule";

describe("the referral withdrawal amount", () => {
  // The cases around 50000 need a balance of 60000, because against 30000 the balance step would
  // refuse first.
  it.each<[string, number | null, string | null]>([
    ["", 30000, "amount is required"],
    ["abc", 30000, "Invalid Amount."],
    ["2e4", 30000, "Not a valid amount."],
    ["20000.505", 30000, "Not a valid amount."],
    ["-20000", 30000, "Not a valid amount."],
    [" 20000", 30000, "Not a valid amount."],
    ["20000", 30000, null],
    ["20000.5", 30000, null],
    ["20000.50", 30000, null],
    ["30000", 30000, null],
    ["30001", 30000, "exceeds the amount in your wallet"],
    ["19999.99", 30000, "min withdrawable amount is ₦20,000"],
    ["50000", 60000, null],
    ["50000.01", 60000, "max. withdrawable amount is ₦50,000"],
    ["20000", null, "exceeds the amount in your wallet"],
  ])("%j with a balance of %s gives %s", (text, balance, message) => {
    expect(referralAmountRule(balance)(text)).toBe(message);
  });
});
