/*
 * Checks the labels, time texts and ISO-text formatters of `DateHelper`, with a fixed clock where
 * a label depends on the present day. Where a UTC text is shown in local time, the expected text
 * is computed through `toLocal()`, so the cases do not rely on one time zone. `console.log` is
 * silenced around each test, and its call count tells whether a formatter fell back to returning
 * its input.
 */
import { Clock } from "@/utils/clock";
import { formatDateTime } from "@/utils/date_format";
import { DateTime } from "@/utils/date_time";
import { DateHelper, getFormatedDateFromString } from "./date_helper";

/**
 * Takes local fields because the labels compare against the present local date; an instant fixed
 * in UTC could fall on a neighbouring day in some zones.
 */
const at = (...fields: [number, number, number, number?]): Clock => ({
  now: () => DateTime.local(...fields).millisecondsSinceEpoch,
});

// 15 March 2024, 10:00 local time.
const midMarch = at(2024, 3, 15, 10);

let warn: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test starts its count at 0, which the exact call counts below rely on.
  warn = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("DateHelper.getFormatedDate", () => {
  // Year and month must match before days are compared: 15 February 2024 and 15 March 2023 share
  // day 15 with the clock, yet print as dates. Time of day plays no part, so 23:59 on the 14th,
  // about ten hours back, is already "Yesterday".
  test.each([
    ["earlier today", DateTime.local(2024, 3, 15, 0, 5), midMarch, "Today"],
    ["later today", DateTime.local(2024, 3, 15, 23, 59), midMarch, "Today"],
    ["yesterday", DateTime.local(2024, 3, 14, 23, 59), midMarch, "Yesterday"],
    ["two days ago", DateTime.local(2024, 3, 13), midMarch, "13 Mar, 2024"],
    ["tomorrow", DateTime.local(2024, 3, 16), midMarch, "16 Mar, 2024"],
    ["the same day a month ago", DateTime.local(2024, 2, 15), midMarch, "15 Feb, 2024"],
    ["the same day a year ago", DateTime.local(2023, 3, 15), midMarch, "15 Mar, 2023"],
    ["the 31st seen on the 1st", DateTime.local(2024, 3, 31), at(2024, 4, 1, 9), "31 Mar, 2024"],
    ["a single-digit day", DateTime.local(2022, 3, 5), midMarch, "05 Mar, 2022"],
    // Compared by its UTC date, whatever the device's zone.
    ["a UTC value", DateTime.parseIso("2024-03-14T23:30:00Z"), midMarch, "Yesterday"],
  ])("%s", (_name, dateTime, clock, expected) => {
    expect(DateHelper.getFormatedDate(dateTime, clock)).toBe(expected);
  });
});

describe("DateHelper.getFormattedTime", () => {
  // The hour is the value's own, so 12:30 UTC prints as 12:30 PM without conversion.
  test.each([
    ["3:05 PM", DateTime.local(2024, 3, 5, 15, 5)],
    ["12:00 AM", DateTime.local(2024, 3, 5, 0, 0)],
    ["12:30 PM", DateTime.utc(2024, 3, 5, 12, 30)],
  ])("gives %p", (expected, dateTime) => {
    expect(DateHelper.getFormattedTime(dateTime)).toBe(expected);
  });
});

describe("DateHelper.getFormatedDateFromString", () => {
  const late = "2024-03-05T23:30:00Z";
  // 23:30 UTC is already 6 March in zones half an hour or more ahead, so the local date is
  // computed, not written out.
  const lateLocalDate = formatDateTime(DateTime.parseIso(late).toLocal(), "dd MMM, yyyy");

  // An empty or null pattern is falsy and takes the label path, like no pattern at all. The label
  // is a plain date here because neither 5 nor 6 March is near the clock's 15 March.
  test.each([
    ["keeps the UTC date without localize", {}, "05 Mar, 2024"],
    ["shows the local date with localize", { localize: true }, lateLocalDate],
    ["formats with a pattern", { pattern: "dd MMM yyyy" }, "05 Mar 2024"],
    ["falls back to the label for an empty pattern", { pattern: "" }, "05 Mar, 2024"],
    ["falls back to the label for a null pattern", { pattern: null }, "05 Mar, 2024"],
  ])("%s", (_name, options, expected) => {
    expect(DateHelper.getFormatedDateFromString(late, options, midMarch)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  test("labels today's date", () => {
    expect(DateHelper.getFormatedDateFromString("2024-03-15T08:00:00", {}, midMarch)).toBe("Today");
  });

  // The first two rows fail in parsing; the third parses and then fails when `DateFormat` compiles
  // "dd Q". Both steps run inside `orInput`, which logs once and returns the text.
  test.each([
    ["an unreadable text", "abc", {}],
    ["an empty text", "", {}],
    ["an unsupported pattern", late, { pattern: "dd Q" }],
  ])("returns the input for %s and prints why", (_name, text, options) => {
    expect(DateHelper.getFormatedDateFromString(text, options, midMarch)).toBe(text);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test("returns null for null", () => {
    // `requireText` throws on null before the parser is reached, and `orInput` hands the null
    // back.
    expect(DateHelper.getFormatedDateFromString(null)).toBeNull();
  });

  test("the top-level form neither localizes nor takes a pattern", () => {
    // Passes empty options on, so the "Z" text keeps its UTC date in every zone.
    expect(getFormatedDateFromString(late, midMarch)).toBe("05 Mar, 2024");
    expect(getFormatedDateFromString("2024-03-15T08:00:00", midMarch)).toBe("Today");
    expect(getFormatedDateFromString("abc", midMarch)).toBe("abc");
  });
});

describe("DateHelper.getFormatedTimeFromString", () => {
  const late = "2024-03-05T23:30:00Z";
  const lateLocal = DateTime.parseIso(late).toLocal();

  // This formatter converts to local time without being asked, so the UTC row needs a computed
  // expectation while texts without a zone keep their written hour.
  test.each([
    ["a local text", "2024-03-05T15:05:00", {}, "3:05 PM"],
    ["a UTC text, in local time", late, {}, formatDateTime(lateLocal, "h:mm a")],
    ["a pattern", "2024-03-05T15:05:00", { pattern: "HH:mm" }, "15:05"],
    ["an empty pattern", "2024-03-05T15:05:00", { pattern: "" }, "3:05 PM"],
  ])("formats %s", (_name, text, options, expected) => {
    expect(DateHelper.getFormatedTimeFromString(text, options)).toBe(expected);
  });

  test("returns an unreadable text as it came", () => {
    // A time of day without a date does not parse, so it takes the fallback even though it looks
    // like a finished time.
    expect(DateHelper.getFormatedTimeFromString("15:05")).toBe("15:05");
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("DateHelper.getFormatedDateAndTimeFromString", () => {
  // In the second row day 14 is one less than the clock's 15, and hour 0 prints as 12 AM. The
  // unreadable row returns the whole input, not a label joined to it.
  test.each([
    ["2024-03-15T15:05:00", "Today, 3:05 PM"],
    ["2024-03-14T00:00:00", "Yesterday, 12:00 AM"],
    ["2024-03-01T12:00:00", "01 Mar, 2024, 12:00 PM"],
    ["garbage", "garbage"],
  ])("%p gives %p", (text, expected) => {
    expect(DateHelper.getFormatedDateAndTimeFromString(text, midMarch)).toBe(expected);
  });

  test("converts a UTC text to local time for both parts", () => {
    const text = "2024-03-14T23:30:00Z";
    const local = DateTime.parseIso(text).toLocal();
    // Label and time come from one converted value, so both move together when local time has
    // passed midnight into the 15th.
    expect(DateHelper.getFormatedDateAndTimeFromString(text, midMarch)).toBe(
      `${DateHelper.getFormatedDate(local, midMarch)}, ${formatDateTime(local, "h:mm a")}`,
    );
  });
});

describe("DateHelper.tryParseLocale", () => {
  test("gives local time for the same instant", () => {
    const parsed = DateHelper.tryParseLocale("2024-03-05T23:30:00Z");
    expect(parsed.isUtc).toBe(false);
    // `Date.UTC` counts months from 0, so 2 is March. Conversion changes the fields shown, not the
    // instant.
    expect(parsed.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 5, 23, 30));
  });

  test.each([null, undefined, 42, "abc"])("lets the failure for %p reach the caller", (value) => {
    // There is no `orInput` around this method, so callers have to handle the error themselves.
    expect(() => DateHelper.tryParseLocale(value)).toThrow();
  });
});
