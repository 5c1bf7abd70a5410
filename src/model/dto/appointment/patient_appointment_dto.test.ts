/*
 * Exercises the reading of a patient's appointment, from whole replies to broken ones. Two kinds
 * of failure are kept apart: a value of the wrong kind, or no schedule at all, stops fromMap,
 * while a missing day or slot lets it finish and throws only when the getter is used.
 */
import type { JsonMap } from "@/model/extension/json";
import { PatientAppointmentDTO } from "./patient_appointment_dto";
import { UnsetMemberError } from "./unset_member";

describe("PatientAppointmentDTO", () => {
  it("reads the doctor from doctor_id and the booked slot", () => {
    const appointment = PatientAppointmentDTO.fromMap({
      _id: "a1",
      doctor_id: { _id: "d1", first_name: "Ada" },
      schedule: {
        _id: "s1",
        daily_schedule: {
          _id: "day1",
          time_slot: { _id: "t1", start_time: "2024-06-10T09:00:00Z" },
        },
      },
      mode_of_delivery: "Doctor House Call",
    });
    expect(appointment.id).toBe("a1");
    expect(appointment.doctor?.firstName).toBe("Ada");
    // The slot's own keys are renamed only for the id, and the end time the reply left out comes
    // back as null.
    expect(appointment.schedule.daily_schedule.time_slot).toEqual({
      id: "t1",
      start_time: "2024-06-10T09:00:00Z",
      end_time: null,
    });
  });

  it("reads absent is_accepted and is_reviewed as false, other flags as null", () => {
    // The empty schedule is the least a reply can hold, since fromMap refuses a map without one.
    const appointment = PatientAppointmentDTO.fromMap({ schedule: {} });
    expect([appointment.is_accepted, appointment.is_reviewed]).toEqual([false, false]);
    expect([appointment.is_rejected, appointment.status, appointment.doctor]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test.each<[JsonMap | null, boolean | null]>([
    [{ status: true }, true],
    [{ status: false }, false],
    [{}, null],
    [null, null],
  ])("is_canceled_by_doctor %j gives the status %j", (cancellation, status) => {
    // The flag sits one level down, in an object. A null object leaves the status at its initial
    // null, and an empty one gives null as well.
    const map: JsonMap = { schedule: {}, is_canceled_by_doctor: cancellation };
    expect(PatientAppointmentDTO.fromMap(map).status).toBe(status);
  });

  test.each<[string, JsonMap, (appointment: PatientAppointmentDTO) => unknown]>([
    ["daily_schedule", {}, (a) => a.schedule.daily_schedule],
    ["time_slot", { daily_schedule: {} }, (a) => a.schedule.daily_schedule.time_slot],
  ])("reading an absent %s is an error", (key, schedule, member) => {
    const appointment = PatientAppointmentDTO.fromMap({ schedule });
    // The read is wrapped in a function because the getter itself throws. In the time_slot row the
    // day exists, so the first getter passes and the second one fails.
    expect(() => member(appointment)).toThrow(UnsetMemberError);
    expect(() => member(appointment)).toThrow(`"${key}"`);
  });

  test.each<[string, JsonMap, RegExp]>([
    ["no schedule", {}, /"schedule" should be an object, not null/],
    ["a null schedule", { schedule: null }, /"schedule" should be an object, not null/],
    ["a text schedule", { schedule: "s1" }, /"schedule" should be an object, not a text/],
    ["a text doctor_id", { schedule: {}, doctor_id: "d1" }, /"doctor_id" should be an object/],
    [
      "a flag is_canceled_by_doctor",
      { schedule: {}, is_canceled_by_doctor: true },
      /"is_canceled_by_doctor"/,
    ],
    [
      "a list of days",
      { schedule: { daily_schedule: [] } },
      /"daily_schedule" should be an object/,
    ],
    ["a text slot", { schedule: { daily_schedule: { time_slot: "t1" } } }, /"time_slot"/],
  ])("fails to read with %s", (_, map, message) => {
    // The last two rows show that a nested value of the wrong kind is refused at once, not left
    // unset as an absent one is.
    expect(() => PatientAppointmentDTO.fromMap(map)).toThrow(message);
  });
});
