/*
 * Covers the path of a profile date in both directions: a picked day written as text, a stored
 * text shown in its field, and a text read back into a day.
 */
import { DateTime } from "@/utils/date_time";
import { dayOfProfileDate, profileDateText, shownProfileDate } from "./profile_date_text";

describe("profile date texts", () => {
  it('writes a day picked today as its date, never "Today"', () => {
    // Today's text changes daily, so only its shape is matched; the fixed day below pins the exact
    // wording.
    const now = DateTime.now();
    const today = DateTime.local(now.year, now.month, now.day);
    expect(profileDateText(today)).toMatch(/^\d{2} [A-Z][a-z]{2}, \d{4}$/);
    expect(profileDateText(DateTime.local(1980, 3, 5))).toBe("05 Mar, 1980");
  });

  it.each<[string, string | null, string]>([
    ["an ISO date keeps its own day", "1980-03-05T00:00:00.000Z", "05 Mar, 1980"],
    ["display text as it is", "05 Mar, 1980", "05 Mar, 1980"],
    ["other text as it is", "Today", "Today"],
    ["none", null, ""],
    ["empty", "", ""],
  ])("shows %s", (_, stored, shown) => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    expect(shownProfileDate(stored)).toBe(shown);
  });

  // "31 Feb, 1980" fits the pattern, but the day built from it does not write the same text back,
  // so it gives null.
  it.each<[string, DateTime | null]>([
    ["05 Mar, 1980", DateTime.local(1980, 3, 5)],
    ["31 Dec, 2006", DateTime.local(2006, 12, 31)],
    ["31 Feb, 1980", null],
    ["5 Mar, 1980", null],
    ["Today", null],
    ["1980-03-05", null],
  ])("reads %j back as the day the picker opens on", (text, day) => {
    expect(dayOfProfileDate(text)?.millisecondsSinceEpoch ?? null).toBe(
      day?.millisecondsSinceEpoch ?? null,
    );
  });
});
