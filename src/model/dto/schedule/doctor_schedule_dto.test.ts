/*
 * Checks the week a patient books from: whether a slot counts as taken, what a day holds when keys
 * are absent, and which shapes are refused. The booker cases share a helper that builds a week
 * around a single slot and returns that slot as read.
 */
import type { JsonMap, JsonValue } from "@/model/extension/json";
import { DoctorScheduleDTO } from "./doctor_schedule_dto";

beforeEach(() => {
  // fromMap passes the whole map to devLog, so console.log is silenced for the length of each
  // test.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function slotWith(bookedBy: JsonValue | undefined) {
  const slot: JsonMap = { _id: "t1", start_time: "2024-06-10T09:00:00.000Z" };
  // An undefined booker leaves the key out altogether, which keeps the "absent" case distinct from
  // an explicit null.
  if (bookedBy !== undefined) slot.booked_by = bookedBy;
  const week = DoctorScheduleDTO.fromMap({
    _id: "s1",
    daily_schedule: [{ day: "Monday", time_slot: [slot] }],
  });
  return week.dailySchedule[0]?.timeSlot[0];
}

describe("DoctorScheduleDTO", () => {
  test.each<[string, JsonValue | undefined, boolean]>([
    ["an object", { _id: "p1", first_name: "Ada" }, true],
    ["a text", "p1", true],
    ["null", null, false],
    ["absent", undefined, false],
  ])("a slot whose booker is %s is taken: %s", (_, bookedBy, taken) => {
    // Anything but null means taken, so a booker object and a bare id text both count.
    expect(slotWith(bookedBy)?.bookedBy !== null).toBe(taken);
  });

  it("reads a day's slots, id and weekday, none when absent", () => {
    const week = DoctorScheduleDTO.fromMap({
      _id: "s1",
      daily_schedule: [{ _id: "day1", day: "Monday" }],
    });
    expect(week.id).toBe("s1");
    expect(week.dailySchedule[0]).toEqual({ timeSlot: [], id: "day1", day: "Monday" });
    expect(DoctorScheduleDTO.fromMap({}).dailySchedule).toEqual([]);
  });

  test.each<[string, JsonMap, RegExp]>([
    ["days as an object", { daily_schedule: {} }, /"daily_schedule" should be a list/],
    ["a day that is a text", { daily_schedule: ["Monday"] }, /"daily_schedule\[0\]"/],
    ["slots as a text", { daily_schedule: [{ time_slot: "t1" }] }, /"time_slot" should be a list/],
    [
      "a slot that is null",
      { daily_schedule: [{ time_slot: [null] }] },
      /"time_slot\[0\]" should be an object, not null/,
    ],
  ])("refuses %s", (_, map, message) => {
    expect(() => DoctorScheduleDTO.fromMap(map)).toThrow(message);
  });
});
