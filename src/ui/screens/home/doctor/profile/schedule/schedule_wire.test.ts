/**
 * @jest-environment ./test/setup/zoned_environment.js
 */
import { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import { AddTimeSlotRequest } from "@/model/dto/schedule/add_time_slot_request";
import type { JsonMap } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";
import { useTimeZone } from "@test/support/time_zone";
import { activeFlagOf, addedSlot, composedDay, composedSlot } from "./schedule_wire";

const nineThirty = { hour: 9, minute: 30 };
const tenFifteen = { hour: 10, minute: 15 };
/**
 * Five past nine in the evening: it shows that the texts count hours to 23 and pad the minute,
 * giving "21:05".
 */
const fiveAfterNine = { hour: 21, minute: 5 };

// One zone on each side of UTC. Lagos is an hour ahead, so 09:30 becomes 08:30Z; New York is five
// hours behind in December, so it becomes 14:30Z.
describe.each<[string, string, string]>([
  // Zone, and the UTC texts of 09:30 and 10:15 on 20 December 2026 there.
  ["Africa/Lagos", "2026-12-20 08:30:00.000Z", "2026-12-20 09:15:00.000Z"],
  ["America/New_York", "2026-12-20 14:30:00.000Z", "2026-12-20 15:15:00.000Z"],
])("the texts a week is sent with, on a device in %s", (zone, addedStart, addedEnd) => {
  // The zone matters to the added slot alone: the composed day must give the same texts in both
  // rows.
  useTimeZone(zone);

  it("composes a day as its local midnight and its slots as that date at the picked times", () => {
    // The date picker hands over a local midnight; a later time of day on it changes nothing.
    const monday = DateTime.local(2026, 12, 21, 15, 45);
    // composedDay rebuilds the date from year, month and day, which drops the 15:45, while
    // composedSlot replaces it with each picked time. The second slot starts and ends at the same
    // minute and is passed on as it is.
    const day = composedDay(monday, [
      composedSlot(monday, nineThirty, tenFifteen),
      composedSlot(monday, fiveAfterNine, fiveAfterNine),
    ]);
    const week = new DocScheduleRequest("d1", 52, 2026, [day]).toJson();
    // Comparing strings rather than objects also fixes the order of the keys and the explicit
    // nulls, which toEqual would not do for the order.
    expect(JSON.stringify(week)).toBe(
      JSON.stringify({
        doctor_id: "d1",
        week: 52,
        year: 2026,
        daily_schedule: [
          {
            date: "2026-12-21 00:00:00.000",
            day: "Monday",
            time_slot: [
              {
                start_time: "2026-12-21 09:30:00.000",
                end_time: "2026-12-21 10:15:00.000",
                time_total_seconds: null,
                time_total_mins: null,
              },
              {
                start_time: "2026-12-21 21:05:00.000",
                end_time: "2026-12-21 21:05:00.000",
                time_total_seconds: null,
                time_total_mins: null,
              },
            ],
          },
        ],
      }),
    );
  });

  it("sends a slot added to a published day as the present date at the picked times, in UTC", () => {
    // Seconds and milliseconds are set so that the expected ":00.000" proves they are cleared.
    // Both picked times are already past at 18:40, and the slot still carries this date rather
    // than the next one.
    const now = DateTime.local(2026, 12, 20, 18, 40, 12, 345);
    const body = new AddTimeSlotRequest("s1", "day1", addedSlot(now, nineThirty, tenFifteen));
    expect(JSON.stringify(body.toMap())).toBe(
      JSON.stringify({
        schedule_id: "s1",
        daily_schedule_id: "day1",
        time_slot: {
          start_time: addedStart,
          end_time: addedEnd,
          time_total_seconds: null,
          time_total_mins: null,
        },
      }),
    );
  });
});

describe("what a schedule reply says of the week on show", () => {
  // Its slot list is empty on purpose: a week counts as having days by its daily_schedule,
  // whatever the days hold.
  const day = { _id: "day1", date: "2026-12-21 00:00:00.000", day: "Monday", time_slot: [] };
  // The rows cover each exit of activeFlagOf. A reply without success true gives null before its
  // weeks are looked at, so an empty schedules list means false in an accepted reply and null in a
  // refused one.
  it.each<[string, JsonMap, boolean | null]>([
    [
      "an active week",
      { success: true, schedules: [{ is_active: true, daily_schedule: [day] }] },
      true,
    ],
    [
      "a lapsed week",
      { success: true, schedules: [{ is_active: false, daily_schedule: [day] }] },
      false,
    ],
    ["a week that does not say", { success: true, schedules: [{ daily_schedule: [day] }] }, true],
    [
      "only the first of two weeks counts",
      {
        success: true,
        schedules: [
          { is_active: false, daily_schedule: [day] },
          { is_active: true, daily_schedule: [day] },
        ],
      },
      false,
    ],
    [
      "a first week without days: nothing",
      { success: true, schedules: [{ is_active: false }] },
      null,
    ],
    [
      "no week at all: inactive, so a first one can be composed",
      { success: true, schedules: [] },
      false,
    ],
    ["a refused reply: nothing", { success: false, message: "Not allowed", schedules: [] }, null],
    ["a reply without a yes: nothing", { schedules: [] }, null],
  ])("%s", (_, reply, expected) => {
    // The reply goes through fromMap, so absent keys are tested as they arrive. toBe keeps null
    // apart from false, which matters because the view model leaves its flag alone on null and
    // overwrites it on false.
    expect(activeFlagOf(DocScheduleDTO.fromMap(reply))).toBe(expected);
  });
});
