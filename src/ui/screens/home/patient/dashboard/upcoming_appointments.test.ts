/*
 * Checks when an appointment counts as upcoming and how its mode is written as a title. The
 * appointments are built from backend-shaped maps, so reading the date and the slot's end is
 * tested along with the comparison.
 */
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { isUpcomingAppointment, modeTitle } from "./upcoming_appointments";

/** Local midnight of the test's day, with a slot ending at `endHour`:`endMinute` local time. */
function appointment(date: string | null, endTime: string | null): PatientAppointmentDTO {
  // A null argument leaves its key out of the map, which is how a missing date or slot end is
  // tested.
  return PatientAppointmentDTO.fromMap({
    _id: "a1",
    ...(date === null ? {} : { appointment_date: date }),
    schedule: { daily_schedule: { time_slot: endTime === null ? {} : { end_time: endTime } } },
  });
}

/**
 * Months count from zero, so 2 is March.
 */
const midnight = new Date(2026, 2, 20, 0, 0, 0);
const at = (hour: number, minute = 0) => new Date(2026, 2, 20, hour, minute).getTime();
const day = midnight.toISOString();
// The slot's own date plays no part: only its local hour and minute.
const endsAt10 = new Date(2020, 0, 1, 10, 30).toISOString();

describe("isUpcomingAppointment", () => {
  // The slot ends 10 * 60 + 30 = 630 minutes after midnight: 10:29 is still upcoming, 10:30 is
  // not.
  it.each<[string, PatientAppointmentDTO, number, boolean]>([
    ["before the slot ends", appointment(day, endsAt10), at(10, 29), true],
    ["exactly at its end", appointment(day, endsAt10), at(10, 30), false],
    ["after its end", appointment(day, endsAt10), at(11), false],
    ["without a date", appointment(null, endsAt10), at(9), false],
    ["without a slot end", appointment(day, null), at(9), false],
    ["with an unreadable date", appointment("soon", endsAt10), at(9), false],
  ])("%s", (_, booked, now, upcoming) => {
    expect(isUpcomingAppointment(booked, now)).toBe(upcoming);
  });
});

describe("modeTitle", () => {
  it.each<[string | null, string]>([
    ["telemedicine", "Telemedicine"],
    [" doctor HOUSE call ", "Doctor House Call"],
    [null, ""],
  ])("%j reads %j", (mode, title) => {
    expect(modeTitle(mode)).toBe(title);
  });
});
