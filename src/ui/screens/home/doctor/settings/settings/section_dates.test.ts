/*
 * Pins how a section date is shown and which days its picker allows. A fixed clock is passed in,
 * so "Today" and "Yesterday" do not depend on the day the tests run.
 */
import type { Clock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { sectionDateRange, shownDate } from "./section_dates";

// 27 December 2026, 10:00 local time.
const clock: Clock = { now: () => DateTime.local(2026, 12, 27, 10).millisecondsSinceEpoch };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("section dates", () => {
  // Words that are not dates come back unchanged, while empty and null text both give null.
  test.each([
    ["27 Dec, 2026", "Today"],
    ["26 Dec, 2026", "Yesterday"],
    ["05 Mar, 1980", "05 Mar, 1980"],
    ["2000-10-01T00:00:00.000Z", "01 Oct, 2000"],
    ["2026-12-27T00:00:00.000", "Today"],
    ["Today", "Today"],
    ["Present", "Present"],
    ["", null],
    [null, null],
  ])("%j shows as %j", (text, shown) => {
    expect(shownDate(text, clock)).toBe(shown);
  });

  test("the picker allows 1 January 1960 to now and opens on 1 January", () => {
    const range = sectionDateRange(clock);
    // The opening day takes its year from the clock, hence 2026.
    expect([range.first, range.initial].map((d) => [d.year, d.month, d.day])).toEqual([
      [1960, 1, 1],
      [2026, 1, 1],
    ]);
    expect(range.last.millisecondsSinceEpoch).toBe(clock.now());
  });
});
