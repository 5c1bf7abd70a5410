/*
 * Checks the label `formatDate` gives a time, against a fixed clock so that the results do not
 * depend on the day the tests run.
 */
import { formatDate } from "./conversation_time";

// Friday 14 June 2024, 06:00 UTC.
const NOW = Date.UTC(2024, 5, 14, 6, 0);
const clock = { now: () => NOW };
const HOUR = 60 * 60 * 1000;
/**
 * Negative hours give a time ahead of the clock.
 */
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString();

describe("formatDate", () => {
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Whole 24-hour spans decide, not calendar days. Both 6 days 23 hours and 7 days ago fall on
  // June 7, yet the first reads "Friday" and the second "Jun 7, 2024". Times ahead by under a day
  // show the clock; further ahead, the date.
  test.each<[string, string, string]>([
    ["just now", ago(0), "06:00"],
    ["10 hours ago, on the previous calendar day", ago(10), "20:00"],
    ["23 hours 59 minutes ago", ago(23 + 59 / 60), "06:01"],
    ["exactly a day ago", ago(24), "Yesterday"],
    ["30 hours ago", ago(30), "Yesterday"],
    ["2 days ago", ago(48), "Wednesday"],
    ["3 days ago", ago(72), "Tuesday"],
    ["6 days and 23 hours ago", ago(6 * 24 + 23), "Friday"],
    ["a week ago", ago(7 * 24), "Jun 7, 2024"],
    ["8 days ago", ago(8 * 24), "Jun 6, 2024"],
    ["a year ago", "2023-06-01T10:15:00.000Z", "Jun 1, 2023"],
    ["5 hours ahead", ago(-5), "11:00"],
    ["30 hours ahead", ago(-30), "Jun 15, 2024"],
  ])("%s", (_, text, shown) => {
    expect(formatDate(text, clock)).toBe(shown);
  });

  it("shows a UTC time with its UTC clock, not moved into the device's zone", () => {
    expect(formatDate("2024-06-14T01:30:00Z", clock)).toBe("01:30");
  });

  // The second text has the right shape but month 13.
  test.each<[string | null, string]>([
    ["last Tuesday", "last Tuesday"],
    ["2024-13-01T00:00:00Z", "2024-13-01T00:00:00Z"],
    [null, ""],
  ])("an unreadable %j shows as it came", (text, shown) => {
    expect(formatDate(text, clock)).toBe(shown);
  });
});
