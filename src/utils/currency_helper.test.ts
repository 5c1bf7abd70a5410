/*
 * Compares amounts with their formatted text, covering missing values, rounding, grouping, signs
 * and non-finite numbers.
 */
import { CurrencyHelper } from "./currency_helper";

describe("CurrencyHelper.formatAmount", () => {
  test.each([
    [null, "0"],
    [undefined, "0"],
    [0, "0.00"],
    [0.5, "0.50"],
    [123, "123.00"],
    [1234.5, "1,234.50"],
    [1000000, "1,000,000.00"],
    [999.999, "1,000.00"],
    [-1234.5, "-1,234.50"],
    [-0.001, "0.00"],
    // 1.005 is stored as 1.00499999…, so it rounds down.
    [1.005, "1.00"],
    [1e21, "1,000,000,000,000,000,000,000.00"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-∞"],
  ])("%p gives %p", (amount, expected) => {
    // Rounding comes before grouping: 999.999 becomes "1000.00" and then "1,000.00".
    expect(CurrencyHelper.formatAmount(amount)).toBe(expected);
  });
});
