/*
 * Pins the emptiness tests, money formatting and title casing with tables of inputs and exact
 * results, including inputs that are passed through rather than shaped.
 */
import { StringUtils } from "./string_utils";

describe("StringUtils emptiness", () => {
  test.each([
    [null, false],
    [undefined, false],
    ["", false],
    [" ", true],
    ["a", true],
  ])("%p: isNotEmpty %p", (text, notEmpty) => {
    expect(StringUtils.isNotEmpty(text)).toBe(notEmpty);
    expect(StringUtils.isEmpty(text)).toBe(!notEmpty);
  });
});

describe("StringUtils.formatMoney", () => {
  // Amounts go through toFixed(2) and back to a number: 0.999 becomes "1.00", then 1, and is
  // padded to 1.00; -0.001 becomes "-0.00", then negative zero, whose text is "0", so no sign is
  // left. Text that is not a plain decimal, such as "1,000", follows the symbol unchanged.
  test.each<[unknown, string]>([
    [1234.5, "₦1,234.50"],
    [5000, "₦5,000.00"],
    [0, "₦0.00"],
    [0.456, "₦0.46"],
    [0.999, "₦1.00"],
    // Rounded by its two-decimal text: the double nearest 1.005 lies just below it.
    [1.005, "₦1.00"],
    [1234567.891, "₦1,234,567.89"],
    [-1234.5, "₦-1,234.50"],
    [-0.001, "₦0.00"],
    ["12000", "₦12,000.00"],
    [" 12.5 ", "₦12.50"],
    ["1e3", "₦1,000.00"],
    ["abc", "₦abc"],
    ["1,000", "₦1,000"],
    ["0x10", "₦0x10"],
    ["", "₦"],
    [null, "₦null"],
    [undefined, "₦undefined"],
    [Number.NaN, "₦NaN"],
    [Number.POSITIVE_INFINITY, "₦Infinity"],
    [1e21, "₦1e+21"],
  ])("%p gives %p", (value, expected) => {
    expect(StringUtils.formatMoney(value, "₦")).toBe(expected);
  });

  test("puts any symbol in front", () => {
    expect(StringUtils.formatMoney(1234.5, "$")).toBe("$1,234.50");
  });
});

describe("StringUtils.toTitleCase", () => {
  // Only a blank separates words, so the letter after a tab, apostrophe or hyphen is lower case.
  test.each([
    [" hELLO wORLD ", "Hello World"],
    ["x", "X"],
    ["élan VITAL", "Élan Vital"],
    ["o'NEIL-SMITH", "O'neil-smith"],
    ["tab\tSEPARATED", "Tab\tseparated"],
    // An empty word returns the input as it came, untrimmed.
    [" two  blanks ", " two  blanks "],
    ["", ""],
    ["   ", "   "],
  ])("%p gives %p", (text, expected) => {
    expect(StringUtils.toTitleCase(text)).toBe(expected);
  });

  test("null stays null", () => {
    expect(StringUtils.toTitleCase(null)).toBeNull();
  });
});
