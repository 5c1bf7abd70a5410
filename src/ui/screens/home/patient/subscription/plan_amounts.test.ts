/*
 * Checks the decimal arithmetic behind prices: reading a value, multiplying it by months, printing
 * it and cutting it to hundredths. Other inputs must give null, not zero.
 */
import { decimalOf, decimalText, minorUnitsOf, timesWhole } from "./plan_amounts";

describe("plan amounts", () => {
  it.each<[unknown, number, string, number]>([
    [5000, 3, "15000", 1500000],
    [19.99, 3, "59.97", 5997],
    [0.1, 3, "0.3", 30],
    ["12.345", 1, "12.345", 1234],
    [10.019, 1, "10.019", 1001],
    [1e21, 1, "1000000000000000000000", 1e23],
    ["2.5e1", 2, "50", 5000],
  ])("%p times %p reads %p and charges %p hundredths", (amount, months, text, minor) => {
    const total = timesWhole(decimalOf(amount) ?? fail("unreadable"), months);
    expect(decimalText(total)).toBe(text);
    expect(minorUnitsOf(total)).toBe(minor);
  });

  it("cuts a negative total toward zero", () => {
    // -1.239 is held as -1239 with scale 3; dividing by 10 as bigint drops the remainder, giving
    // -123 where rounding down would give -124.
    expect(minorUnitsOf(decimalOf(-1.239) ?? fail("unreadable"))).toBe(-123);
  });

  it.each<[unknown]>([
    [null],
    [undefined],
    ["abc"],
    [""],
    ["."],
    [Number.NaN],
    [Infinity],
    [true],
    [[5]],
  ])("%p is no amount", (value) => {
    expect(decimalOf(value)).toBeNull();
  });
});

/**
 * The `never` return type lets `decimalOf(...) ?? fail(...)` count as non-null.
 */
function fail(message: string): never {
  throw new Error(message);
}
