import { groupThousands } from "./digit_grouping";

/** Amounts as "#,##0.00" in American English; callers add the currency symbol. */
export class CurrencyHelper {
  private constructor() {}

  static formatAmount(amount: number | null | undefined): string {
    if (amount === null || amount === undefined) {
      return "0";
    }
    if (Number.isNaN(amount)) {
      return "NaN";
    }
    if (!Number.isFinite(amount)) {
      return amount < 0 ? "-∞" : "∞";
    }
    // toFixed switches to exponent notation from 1e21; such doubles are whole numbers.
    const fixed = Math.abs(amount) >= 1e21 ? `${BigInt(amount).toString()}.00` : amount.toFixed(2);
    const [integerPart = "0", fraction = "00"] = fixed.split(".");
    // An amount that rounds to zero shows no minus sign.
    const unsigned = integerPart === "-0" && fraction === "00" ? "0" : integerPart;
    return `${groupThousands(unsigned)}.${fraction}`;
  }
}
