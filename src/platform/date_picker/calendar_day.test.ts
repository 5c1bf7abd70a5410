/*
 * Pins how date input strings and device dates become local calendar days. Parsing is checked
 * against a one-year range whose two ends are themselves allowed, and rejected values come back as
 * null.
 */
import { DateTime } from "@/utils/date_time";
import { fromInputValue, localDayOf, toInputValue } from "./calendar_day";

const first = DateTime.local(2026, 3, 10);
const last = DateTime.local(2027, 3, 10);

describe("a date input's value", () => {
  it.each([
    ["a day inside the range", "2026-07-04", DateTime.local(2026, 7, 4)],
    ["the first day", "2026-03-10", first],
    ["the last day", "2027-03-10", last],
    ["the day before the first", "2026-03-09", null],
    ["the day after the last", "2027-03-11", null],
    ["a year still being typed", "0002-07-04", null],
    ["an impossible day", "2026-02-30", null],
    ["an empty input", "", null],
  ])("%s", (_case, value, expected) => {
    const day = fromInputValue(value, first, last);
    // Compares instants because the two days are separate objects; null on both sides also
    // matches, which covers the rejected rows.
    expect(day?.millisecondsSinceEpoch ?? null).toBe(expected?.millisecondsSinceEpoch ?? null);
  });

  it("reads the range by calendar day, whatever time of day its ends carry", () => {
    // Starting at 15:30, the range must still admit 10 March, whose midnight is earlier than that.
    const afternoon = DateTime.local(2026, 3, 10, 15, 30);
    expect(fromInputValue("2026-03-10", afternoon, last)).not.toBeNull();
  });

  it("writes a day with padded fields", () => {
    expect(toInputValue(DateTime.local(2026, 1, 5))).toBe("2026-01-05");
  });

  it("takes a device date's calendar day at local midnight", () => {
    // Device months count from 0, so month 4 is expected back as 5.
    const day = localDayOf(new Date(2026, 4, 17, 22, 45));
    expect([day.year, day.month, day.day, day.hour, day.minute]).toEqual([2026, 5, 17, 0, 0]);
  });
});
