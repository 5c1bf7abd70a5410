/*
 * Checks the text produced by single pattern fields, quoted literals and combined patterns, then
 * the edges of the clock and calendar, and last the patterns that are refused. Apart from the zone
 * test, the values are UTC, so their fields do not shift with the machine's zone. The refusal
 * cases only construct a `DateFormat`, because its errors are thrown while the pattern is
 * compiled.
 */
import { DateFormat, formatDateTime } from "./date_format";
import { DateTime } from "./date_time";

describe("formatDateTime", () => {
  // Tuesday 5 March 2024, 15:07:09 UTC: single-digit day, month, minute and second.
  const tuesday = DateTime.utc(2024, 3, 5, 15, 7, 9);

  test.each([
    ["d", "5"],
    ["dd", "05"],
    ["M", "3"],
    ["MM", "03"],
    ["MMM", "Mar"],
    ["MMMM", "March"],
    ["yyyy", "2024"],
    ["yy", "24"],
    ["h", "3"],
    ["hh", "03"],
    ["H", "15"],
    ["HH", "15"],
    ["mm", "07"],
    ["ss", "09"],
    ["a", "PM"],
    ["EEE", "Tue"],
    ["EEEE", "Tuesday"],
    ["dd MMM, yyyy", "05 Mar, 2024"],
    ["h:mm a", "3:07 PM"],
    ["yyyy-MM-dd'T'HH:mm:ss", "2024-03-05T15:07:09"],
    ["EEE, d MMM 'at' h:mm a", "Tue, 5 Mar at 3:07 PM"],
    ["h 'o''clock'", "3 o'clock"],
    ["''", "'"],
    ["", ""],
  ])("%p gives %p", (pattern, expected) => {
    expect(formatDateTime(tuesday, pattern)).toBe(expected);
  });

  // The 12-hour field is `hour % 12 || 12`: hours 0 and 12 both leave 0 and print 12, while 13
  // prints 1.
  test.each([
    [0, 0, "12:00 AM", "00:00"],
    [0, 5, "12:05 AM", "00:05"],
    [11, 59, "11:59 AM", "11:59"],
    [12, 0, "12:00 PM", "12:00"],
    [13, 0, "1:00 PM", "13:00"],
    [23, 59, "11:59 PM", "23:59"],
  ])("%i:%i gives %p and %p", (hour, minute, twelveHour, twentyFourHour) => {
    const dt = DateTime.utc(2024, 3, 5, hour, minute);
    expect(formatDateTime(dt, "h:mm a")).toBe(twelveHour);
    expect(formatDateTime(dt, "HH:mm")).toBe(twentyFourHour);
  });

  // These dates reach the first and last entries of the name arrays, where an index off by one
  // would give an empty or wrong name.
  test.each([
    [DateTime.utc(2024, 1, 1), "Mon 1 January Jan"],
    [DateTime.utc(2023, 12, 31), "Sun 31 December Dec"],
    [DateTime.utc(2024, 3, 9), "Sat 9 March Mar"],
  ])("names at the ends of the week and year: %p", (dt, expected) => {
    expect(formatDateTime(dt, "EEE d MMMM MMM")).toBe(expected);
  });

  // 2005 % 100 is 5, padded to "05"; year 50 needs padding only under "yyyy".
  test.each([
    [2005, "05", "2005"],
    [50, "50", "0050"],
  ])("year %i as yy %p and yyyy %p", (year, yy, yyyy) => {
    const dt = DateTime.utc(year, 6, 1);
    expect(formatDateTime(dt, "yy")).toBe(yy);
    expect(formatDateTime(dt, "yyyy")).toBe(yyyy);
  });

  test("uses the value's own zone", () => {
    const utc = DateTime.parseIso("2024-03-05T23:30:00Z");
    const local = utc.toLocal();
    expect(formatDateTime(utc, "dd HH:mm")).toBe("05 23:30");
    // Built from the local value's own fields, so the expectation holds in whichever zone the
    // tests run.
    expect(formatDateTime(local, "d H m")).toBe(`${local.day} ${local.hour} ${local.minute}`);
  });

  test.each([
    ["an unsupported letter", "dd Q yyyy", /Unsupported letter "Q"/],
    ["an unquoted letter", "yyyy-MM-ddTHH", /Unsupported letter "T"/],
    ["an unterminated quote", "h 'at", /Unterminated quote/],
  ])("refuses %s when compiled", (_name, pattern, message) => {
    expect(() => new DateFormat(pattern)).toThrow(message);
  });
});
