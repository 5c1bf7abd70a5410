/*
 * Checks how profile date texts are read and how a start is compared with an end.
 */
import { dayOfDateText, endsBeforeStart } from "./display_date";

describe("profile date texts", () => {
  // "31 Feb, 2020" rolls over to 2 March when probed, so its day no longer matches and it reads as
  // null.
  test.each([
    ["05 Mar, 1980", { year: 1980, month: 3, day: 5 }],
    ["5 mar, 1980", { year: 1980, month: 3, day: 5 }],
    ["2006-07-31T00:00:00.000Z", { year: 2006, month: 7, day: 31 }],
    ["2006-07-31", { year: 2006, month: 7, day: 31 }],
    ["31 Feb, 2020", null],
    ["05 Mer, 1980", null],
    ["Today", null],
    ["March 1980", null],
  ])("%j reads as %j", (text, day) => {
    expect(dayOfDateText(text)).toEqual(day);
  });

  // Days compare as numbers, 20120305 against 20100101 in the first row; equal days are not
  // "before".
  test.each([
    ["05 Mar, 2012", "01 Jan, 2010", true],
    ["2012-01-01", "01 Jan, 2010", true],
    ["01 Jan, 2010", "01 Jan, 2010", false],
    ["01 Jan, 2010", "2012-01-01T00:00:00.000Z", false],
    ["05 Mar, 2012", "Present", false],
    [null, "01 Jan, 2010", false],
  ])("from %j to %j ends before it starts: %j", (start, end, expected) => {
    expect(endsBeforeStart(start, end)).toBe(expected);
  });
});
