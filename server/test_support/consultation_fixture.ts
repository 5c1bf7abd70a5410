/*
 * Puts urgent requests and appointments straight into a test server's repositories, without going
 * through its routes. Both builders insert a row, apply later changes through the repository and
 * read the row back, with times taken from the server's own clock.
 */
import type { AppointmentFlag, AppointmentRow } from "../db/appointment_repo";
import type { UrgentRequestRow } from "../db/urgent_request_repo";
import type { TestServer } from "./test_server";

const HOUR_MS = 60 * 60 * 1000;

/** An urgent request of the patient, taken by the doctor when one is given. */
export function urgentRequest(
  server: TestServer,
  patientId: string,
  doctorId: string | null = null,
): UrgentRequestRow {
  const { repos, now } = server.app.tavora;
  const row = repos.urgentRequests.insert(
    {
      patientId,
      bookedBy: patientId,
      requestTitle: "Fever",
      reasonForRequest: "High temperature since last night",
    },
    now(),
  );
  if (doctorId) repos.urgentRequests.accept(row.id, doctorId, now());
  // Read again so that the result reflects an acceptance; the inserted row is the fallback if none
  // is found.
  return repos.urgentRequests.findById(row.id) ?? row;
}

/** A booked appointment between the two, with the flags given set. */
export function appointment(
  server: TestServer,
  patientId: string,
  doctorId: string,
  flags: AppointmentFlag[] = [],
): AppointmentRow {
  const { repos, now } = server.app.tavora;
  // Schedule and day ids are fixed, so the random slot id keeps repeated appointments apart.
  const row = repos.appointments.insert(
    {
      patientId,
      doctorId,
      bookedBy: patientId,
      scheduleId: "schedule",
      dayId: "day",
      timeSlotId: `slot-${Math.random()}`,
      slotDay: "Monday",
      slotStartTime: "09:00",
      slotEndTime: "09:30",
      appointmentDate: new Date(now() + 24 * HOUR_MS).toISOString(),
      appointmentTitle: "",
      reasonForAppointment: "Check-up",
      modeOfDelivery: "Telemedicine",
      typeOfCare: "Best Care",
      houseCallAddress: null,
      expiresAt: now() + 24 * HOUR_MS,
    },
    now(),
  );
  // Flags are set one by one in the order given; an empty list leaves the appointment as inserted.
  for (const flag of flags) repos.appointments.setFlag(row.id, flag, now());
  return repos.appointments.findById(row.id) ?? row;
}
