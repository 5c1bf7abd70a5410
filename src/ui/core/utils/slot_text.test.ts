/*
 * Checks the text of a time slot: both ends on a 12-hour clock, what remains when one end is
 * missing or unreadable, and the shift of a UTC time to local time.
 */
import type { JsonValue } from "@/model/extension/json";
import { TimeSlotDTO } from "@/model/dto/schedule/time_slot_dto";
import { DateTime } from "@/utils/date_time";
import { DateHelper } from "@/utils/date_helper";
import { slotText } from "./slot_text";

/**
 * Assigns raw JSON values over a real DTO, so a case can give a number or null where a time is
 * expected.
 */
function slot(startTime: JsonValue, endTime: JsonValue): TimeSlotDTO {
  return Object.assign(new TimeSlotDTO(), { startTime, endTime });
}

describe("slotText", () => {
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A 12-hour clock beside AM/PM: "14:30 PM" would repeat the afternoon.
  it.each<[string, JsonValue, JsonValue, string]>([
    ["an afternoon", "2026-03-16T14:30:00", "2026-03-16T15:00:00", "2:30 PM - 3:00 PM"],
    [
      "a morning without a leading zero",
      "2026-03-16T09:05:00",
      "2026-03-16T09:35:00",
      "9:05 AM - 9:35 AM",
    ],
    ["past midnight and noon", "2026-03-16T00:15:00", "2026-03-16T12:00:00", "12:15 AM - 12:00 PM"],
    ["an unreadable start, as it came", "9am", "2026-03-16T15:00:00", "9am - 3:00 PM"],
    ["no end", "2026-03-16T14:30:00", null, "2:30 PM"],
    ["a start that is no text", 1430, "2026-03-16T15:00:00", "3:00 PM"],
    ["neither", null, null, ""],
  ])("%s", (_case, start, end, text) => {
    // Unparsable text is kept as it came, while a null or numeric end disappears together with the
    // dash: 1430 before 15:00 leaves "3:00 PM".
    expect(slotText(slot(start, end))).toBe(text);
  });

  // The expected text is worked out in the machine's own time zone, so the test holds wherever it
  // runs.
  it("shows a UTC time in local time", () => {
    const start = "2026-03-16T14:30:00.000Z";
    const local = DateHelper.getFormattedTime(DateTime.parseIso(start).toLocal());
    expect(slotText(slot(start, null))).toBe(local);
  });
});
