/**
 * @jest-environment ./test/setup/zoned_environment.js
 */
import type { Clock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { useTimeZone } from "@test/support/time_zone";
import { getMessageTime } from "./message_time";

/** The instant of a wall-clock time in the device's zone, as the backend writes it (UTC). */
const sentAt = (day: number, hour: number, minute = 0) =>
  new Date(DateTime.local(2026, 1, day, hour, minute).millisecondsSinceEpoch).toISOString();

// A zone east of UTC, UTC itself and one west of it (January: no summer time).
describe.each(["Asia/Tokyo", "UTC", "America/New_York"])("getMessageTime in %s", (zone) => {
  useTimeZone(zone);
  // Thursday 15 January 2026, 09:00 on the device.
  const now: Clock = { now: () => DateTime.local(2026, 1, 15, 9, 0).millisecondsSinceEpoch };

  it.each<[string, [number, number, number?], string]>([
    ["earlier today", [15, 0, 30], "Today, 12:30 AM"],
    ["later today", [15, 20, 0], "Today, 08:00 PM"],
    ["23:15 yesterday, under ten hours ago", [14, 23, 15], "Yesterday, 11:15 PM"],
    ["yesterday morning, over a day ago", [14, 8, 0], "Yesterday, 08:00 AM"],
    ["late two days ago: the short weekday", [13, 23, 59], "Tue, 11:59 PM"],
    ["six days ago: still the weekday", [9, 8, 0], "Fri, 08:00 AM"],
    ["seven days ago: the date alone", [8, 23, 0], "08-01-26"],
    ["tomorrow: the date alone", [16, 1, 0], "16-01-26"],
  ])("%s", (_, [day, hour, minute], label) => {
    expect(getMessageTime(sentAt(day, hour, minute), now)).toBe(label);
  });

  it("reads a time written without a zone as the device's own", () => {
    expect(getMessageTime("2026-01-14T23:15:00", now)).toBe("Yesterday, 11:15 PM");
  });
});

it("gives back a text it cannot read as it came", () => {
  expect(getMessageTime("yesterday")).toBe("yesterday");
});
