/*
 * Covers both directions of the doctor's own schedule: replies read into weeks, days and slots,
 * and request bodies written back out. Reading goes from DocScheduleDTO down through each nested
 * list, so a wrong shape at a lower level must surface from the top call. The write tests check
 * which keys a body holds, their order, and that ids read from the backend are left out. The
 * sample week feeds both the reading test and the read-then-write test.
 */
import type { JsonMap } from "@/model/extension/json";
import { AddTimeSlotRequest } from "./add_time_slot_request";
import { DailySchedule } from "./daily_schedule";
import { DocScheduleDTO } from "./doc_schedule_dto";
import { DocScheduleRequest } from "./doc_schedule_request";
import { DocScheduleResponse } from "./doc_schedule_response";
import { TimeSlot } from "./time_slot";

/**
 * One schedule with one day and one slot. The totals agree with the times: 09:00 to 09:30 is 30
 * minutes, or 1800 seconds.
 */
const week: JsonMap = {
  success: true,
  message: "Schedules fetched",
  schedules: [
    {
      _id: "s1",
      is_active: true,
      daily_schedule: [
        {
          _id: "day1",
          date: "2024-06-10T00:00:00.000Z",
          day: "Monday",
          time_slot: [
            {
              _id: "t1",
              start_time: "2024-06-10T09:00:00.000Z",
              end_time: "2024-06-10T09:30:00.000Z",
              time_total_seconds: 1800,
              time_total_mins: 30,
            },
          ],
        },
      ],
    },
  ],
};

describe("DocScheduleDTO", () => {
  it("reads the weeks, days and slots", () => {
    const reply = DocScheduleDTO.fromMap(week);
    const day = reply.schedules[0]?.dailySchedule[0];
    expect(reply.schedules[0]?.isActive).toBe(true);
    expect(day?.day).toBe("Monday");
    expect(day?.timeSlot[0]?.timeTotalMins).toBe(30);
    expect(reply.message).toBe("Schedules fetched");
  });

  // The fall-back depends on the message key alone, so success being true does not change it.
  it("without message carries the error text even on success; without schedules holds none", () => {
    const reply = DocScheduleDTO.fromMap({ success: true });
    expect(reply.message).toBe("An Error Occurred");
    expect(reply.schedules).toEqual([]);
  });

  // Each row carries its own pattern, which pins the key and, for list elements, the index named
  // in the error. The last row goes three lists deep and expects the innermost key, time_slot[0],
  // to be named.
  test.each<[string, JsonMap, RegExp]>([
    ["a text success", { success: "true" }, /"success" should be a flag/],
    ["schedules as an object", { schedules: {} }, /"schedules" should be a list/],
    ["a schedule that is a text", { schedules: ["s1"] }, /"schedules\[0\]"/],
    [
      "days as an object",
      { schedules: [{ daily_schedule: {} }] },
      /"daily_schedule" should be a list/,
    ],
    [
      "a slot that is a number",
      { schedules: [{ daily_schedule: [{ time_slot: [1] }] }] },
      /"time_slot\[0\]"/,
    ],
  ])("refuses %s", (_, map, message) => {
    expect(() => DocScheduleDTO.fromMap(map)).toThrow(message);
  });
});

describe("schedule writes", () => {
  it("a day without time_slot holds no slots and writes an empty list", () => {
    const day = DailySchedule.fromMap({
      _id: "day1",
      date: "2024-06-10T00:00:00.000",
      day: "Monday",
    });
    expect(day.timeSlot).toEqual([]);
    expect(day.toMap()).toEqual({ date: "2024-06-10T00:00:00.000", day: "Monday", time_slot: [] });
  });

  it("a day read from the reply writes back its content in order, without ids", () => {
    // The casts are needed because a JsonMap value is typed as general JSON, which cannot be
    // indexed as a list of objects.
    const map = (week.schedules as JsonMap[])[0]?.daily_schedule as JsonMap[];
    const written = DailySchedule.fromMap(map[0] ?? {}).toMap();
    // toEqual ignores the order of an object's keys, so order is checked by comparing the key
    // names as an array.
    expect(Object.keys(written)).toEqual(["date", "day", "time_slot"]);
    // An _id of "t1" left in the slot would make this comparison fail, which proves that the id is
    // dropped.
    expect((written.time_slot as JsonMap[])[0]).toEqual({
      start_time: "2024-06-10T09:00:00.000Z",
      end_time: "2024-06-10T09:30:00.000Z",
      time_total_seconds: 1800,
      time_total_mins: 30,
    });
    // Reading the written map and writing it again must give the same map, so nothing but the ids
    // is lost on the way.
    expect(DailySchedule.fromMap(written).toMap()).toEqual(written);
  });

  it("a slot made on the device sends its totals as null", () => {
    // Only the two times are assigned; both totals keep the null their fields start with. toMap
    // still writes those keys, and toEqual tells a null value from a missing key.
    const slot = Object.assign(new TimeSlot(), {
      startTime: "2024-06-10T09:00:00.000",
      endTime: "2024-06-10T09:30:00.000",
    });
    const body = new AddTimeSlotRequest("s1", "day1", slot).toMap();
    expect(Object.keys(body)).toEqual(["schedule_id", "daily_schedule_id", "time_slot"]);
    expect(body.time_slot).toEqual({
      start_time: "2024-06-10T09:00:00.000",
      end_time: "2024-06-10T09:30:00.000",
      time_total_seconds: null,
      time_total_mins: null,
    });
  });

  it("a week's schedule body names the doctor, week and year before the days", () => {
    const day = Object.assign(new DailySchedule(), {
      date: "2024-06-10T00:00:00.000",
      day: "Monday",
    });
    // The request takes week and year as given and does not derive them from the days. The values
    // here are consistent: 10 June 2024 is the Monday that opens ISO week 24.
    const body = new DocScheduleRequest("d1", 24, 2024, [day]).toJson();
    expect(Object.keys(body)).toEqual(["doctor_id", "week", "year", "daily_schedule"]);
    expect(body.daily_schedule).toEqual([
      { date: "2024-06-10T00:00:00.000", day: "Monday", time_slot: [] },
    ]);
  });

  it("the write reply keeps its message as received", () => {
    // status is absent from the expected object because it is checked and then dropped. The last
    // assertion shows that the check still refuses the text "200".
    expect(DocScheduleResponse.fromMap({ success: true, status: 200, message: "Created" })).toEqual(
      {
        success: true,
        message: "Created",
      },
    );
    // Unlike the listing reply, a write reply without a message gets null and no fall-back text.
    expect(DocScheduleResponse.fromMap({}).message).toBeNull();
    expect(() => DocScheduleResponse.fromMap({ status: "200" })).toThrow(/"status"/);
  });
});
