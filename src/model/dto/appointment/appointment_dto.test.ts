/*
 * Checks how `AppointmentDTO.fromMap` reads a backend map. Three cases are kept apart: an absent
 * nested object of the schedule is accepted but throws when read, an absent plain value is null,
 * and a value of the wrong kind makes `fromMap` itself throw.
 */
import type { JsonMap } from "@/model/extension/json";
import { AppointmentDTO } from "./appointment_dto";
import { UnsetMemberError } from "./unset_member";

/**
 * A complete booking, with the slot nested three deep under the schedule. Other tests take its
 * schedule as a ready-made valid one.
 */
const booked: JsonMap = {
  _id: "a1",
  is_accepted: true,
  patient_id: "p1",
  schedule: {
    _id: "s1",
    daily_schedule: {
      _id: "day1",
      time_slot: {
        _id: "t1",
        start_time: "2024-06-10T09:00:00.000Z",
        end_time: "2024-06-10T09:30:00.000Z",
      },
    },
  },
  mode_of_delivery: "Telemedicine",
  patient: { _id: "p1", first_name: "Ada" },
  patient_profile: { _id: "pp1", city: "Ikeja" },
};

describe("AppointmentDTO", () => {
  it("reads the booked slot, the patient and the patient's profile", () => {
    const appointment = AppointmentDTO.fromMap(booked);
    expect(appointment.schedule.dailySchedule.timeSlot).toEqual({
      id: "t1",
      startTime: "2024-06-10T09:00:00.000Z",
      endTime: "2024-06-10T09:30:00.000Z",
    });
    expect(appointment.schedule.dailySchedule.id).toBe("day1");
    expect(appointment.patient?.firstName).toBe("Ada");
    expect(appointment.patientProfile?.city).toBe("Ikeja");
    expect(appointment.modeOfDelivery).toBe("Telemedicine");
  });

  // Each row leaves out one level and keeps the levels above it, so the getter under test is the
  // first one to fail. An explicit null counts as absent.
  test.each<[string, JsonMap, (appointment: AppointmentDTO) => unknown, string]>([
    ["schedule", {}, (a) => a.schedule, "schedule"],
    ["schedule (null)", { schedule: null }, (a) => a.schedule, "schedule"],
    ["daily_schedule", { schedule: {} }, (a) => a.schedule.dailySchedule, "daily_schedule"],
    [
      "time_slot",
      { schedule: { daily_schedule: {} } },
      (a) => a.schedule.dailySchedule.timeSlot,
      "time_slot",
    ],
  ])("reads without %s, and reading it afterwards is an error, not null", (_, map, member, key) => {
    // This line must not throw; the error belongs to the later read.
    const appointment = AppointmentDTO.fromMap(map);
    expect(() => member(appointment)).toThrow(UnsetMemberError);
    // The message names the backend's key, not the property. The quotes matter: without them
    // "schedule" would also be found in "daily_schedule".
    expect(() => member(appointment)).toThrow(`"${key}"`);
  });

  it("a member set after reading can be read", () => {
    const appointment = AppointmentDTO.fromMap({});
    // Assigning replaces the unset state, so the getter stops throwing.
    appointment.schedule = AppointmentDTO.fromMap(booked).schedule;
    expect(appointment.schedule.id).toBe("s1");
  });

  // A missing id or time is null, never an empty list where a text is expected.
  it("holds null for a slot's and a day's missing id and times", () => {
    const day = AppointmentDTO.fromMap({ schedule: { daily_schedule: { time_slot: {} } } }).schedule
      .dailySchedule;
    expect(day.id).toBeNull();
    expect(day.timeSlot).toEqual({ id: null, startTime: null, endTime: null });
  });

  it("keeps flags as received and leaves absent ones null", () => {
    // The text "true" is not turned into a boolean, and false stays distinct from the null of the
    // absent `is_rejected`.
    const appointment = AppointmentDTO.fromMap({ is_accepted: "true", is_expired: false });
    expect([appointment.isAccepted, appointment.isRejected, appointment.isExpired]).toEqual([
      "true",
      null,
      false,
    ]);
    expect([appointment.patient, appointment.patientProfile]).toEqual([null, null]);
  });

  // Here the value is present but of the wrong kind. An empty list is refused as well, and is not
  // taken for an absent object. The last row shows that an error inside the nested patient reaches
  // the caller.
  test.each<[string, JsonMap, RegExp]>([
    ["a text schedule", { schedule: "s1" }, /"schedule" should be an object/],
    [
      "a list of days",
      { schedule: { daily_schedule: [{}] } },
      /"daily_schedule" should be an object/,
    ],
    [
      "a list of slots",
      { schedule: { daily_schedule: { time_slot: [] } } },
      /"time_slot" should be an object/,
    ],
    ["a numeric mode", { mode_of_delivery: 1 }, /"mode_of_delivery" should be a text/],
    ["a text patient", { patient: "p1" }, /"patient" should be an object/],
    ["a list profile", { patient_profile: [] }, /"patient_profile" should be an object/],
    ["a patient with a text flag", { patient: { online: "yes" } }, /"online" should be a flag/],
  ])("refuses %s", (_, map, message) => {
    expect(() => AppointmentDTO.fromMap(map)).toThrow(message);
  });
});
