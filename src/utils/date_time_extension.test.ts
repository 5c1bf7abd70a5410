/*
 * Checks the week number, weekday name and time-of-day replacement, all computed from the fields a
 * DateTime shows in its own zone.
 */
import { DateTime } from "@/utils/date_time";
import { DateTimeExtension } from "./date_time_extension";

describe("DateTimeExtension", () => {
  // Worked rows: 1 January 2022 is a Saturday (6), so (1 - 6 + 10) / 7 rounds down to 0. 31
  // December 2024 is day 366 and a Tuesday (2), so 374 / 7 gives 53.
  test.each<[string, DateTime, number]>([
    ["Saturday 1 January 2022", DateTime.local(2022, 1, 1), 0],
    ["Monday 3 January 2022", DateTime.local(2022, 1, 3), 1],
    ["Wednesday 16 March 2022", DateTime.local(2022, 3, 16), 11],
    ["Tuesday 31 December 2024", DateTime.local(2024, 12, 31), 53],
    ["Friday 1 March 2024 (after a leap day)", DateTime.local(2024, 3, 1), 9],
    ["Wednesday 16 March 2022 in UTC", DateTime.utc(2022, 3, 16, 23, 30), 11],
  ])("weekNumber of %s is %i", (_, date, week) => {
    expect(DateTimeExtension(date).weekNumber).toBe(week);
  });

  test.each<[DateTime, string]>([
    [DateTime.local(2022, 3, 16), "Wednesday"],
    [DateTime.local(2022, 3, 20, 23, 59), "Sunday"],
    [DateTime.local(2022, 3, 21), "Monday"],
  ])("getDay of %s", (date, name) => {
    expect(DateTimeExtension(date).getDay).toBe(name);
  });

  test.each<[string, DateTime]>([
    ["midnight", DateTime.local(2024, 5, 2)],
    ["late evening with seconds", DateTime.local(2024, 5, 2, 23, 59, 58, 999)],
  ])("applyTimeOfDay on 2 May at %s gives 2 May 17:45:00 local", (_, date) => {
    const applied = DateTimeExtension(date).applyTimeOfDay({ hour: 17, minute: 45 });
    expect(applied.isUtc).toBe(false);
    expect([applied.year, applied.month, applied.day, applied.hour, applied.minute]).toEqual([
      2024, 5, 2, 17, 45,
    ]);
    // Only hour and minute are handed on, so the defaults of DateTime.local clear the 58.999
    // seconds of the second row.
    expect([applied.second, applied.millisecond]).toEqual([0, 0]);
  });
});
