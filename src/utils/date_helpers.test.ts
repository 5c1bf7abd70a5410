/*
 * Checks `mergeDateTime` by reading back the fields or the instant of its result: a plain merge,
 * texts with a zone, then the fallback. The fixed clock stands in 2030, far from the sample dates,
 * so a fallback cannot pass for a merge.
 */
import { DateHelpers } from "./date_helpers";
import { DateTime } from "./date_time";

describe("DateHelpers.mergeDateTime", () => {
  const clock = { now: () => Date.UTC(2030, 0, 15, 8, 0, 0, 250) };

  test("takes the date of the first text and the time of the second, in local time", () => {
    const merged = DateHelpers.mergeDateTime(
      "2024-05-02T09:10:11.500",
      "1970-01-01T14:30:15.678",
      clock,
    );
    expect(merged.isUtc).toBe(false);
    expect([merged.year, merged.month, merged.day]).toEqual([2024, 5, 2]);
    // Only hour, minute and second are taken from the time text, so its .678 comes out as 0.
    expect([merged.hour, merged.minute, merged.second, merged.millisecond]).toEqual([
      14, 30, 15, 0,
    ]);
  });

  test("converts texts with a zone to local time before taking their fields", () => {
    const date = "2024-05-02T23:30:00Z";
    const time = "2024-05-02T23:45:10Z";
    const localDate = DateTime.parseIso(date).toLocal();
    const localTime = DateTime.parseIso(time).toLocal();
    const merged = DateHelpers.mergeDateTime(date, time, clock);
    expect(merged.millisecondsSinceEpoch).toBe(
      DateTime.local(
        localDate.year,
        localDate.month,
        localDate.day,
        localTime.hour,
        localTime.minute,
        localTime.second,
      ).millisecondsSinceEpoch,
    );
  });

  test.each([
    ["an unreadable time", "2024-05-02", "14:30"],
    ["an unreadable date", "02/05/2024", "1970-01-01T14:30:15"],
    ["a missing date", null, "1970-01-01T14:30:15"],
    ["a missing time", "2024-05-02", undefined],
  ])("gives the present local time for %s", (_name, date, time) => {
    // One bad text is enough: a readable 2024-05-02 is dropped too, not paired with the present
    // time.
    const merged = DateHelpers.mergeDateTime(date, time, clock);
    expect(merged.isUtc).toBe(false);
    // The clock's 250 ms survive, as the fallback keeps the full instant.
    expect(merged.millisecondsSinceEpoch).toBe(clock.now());
  });
});
