import type { Json, Session } from "./backend_fixture";
import type { TestServer } from "./test_server";

// A published week, its slots and a booking of one, for the clinical route tests.

export const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** The UTC calendar day `offset` days after the server's clock, as "YYYY-MM-DD". */
export function dayText(server: TestServer, offset: number): string {
  return new Date(server.app.tavora.now() + offset * DAY_MS).toISOString().slice(0, 10);
}

export function weekdayOf(date: string): string {
  return WEEKDAYS[new Date(`${date}T00:00:00.000Z`).getUTCDay()] ?? "";
}

/** A week from `offset` days on, each day with a morning and an afternoon slot. */
export function weekBody(server: TestServer, doctorId: string, offset = 1): Json {
  const dates = Array.from({ length: 7 }, (_, i) => dayText(server, offset + i));
  return {
    doctor_id: doctorId,
    week: 10,
    year: Number(dates[0]?.slice(0, 4)),
    daily_schedule: dates.map((date) => ({
      date: `${date} 00:00:00.000`,
      day: weekdayOf(date),
      time_slot: [
        { start_time: `${date} 09:00:00.000`, end_time: `${date} 09:30:00.000` },
        { start_time: `${date} 14:00:00.000`, end_time: `${date} 14:30:00.000` },
      ],
    })),
  };
}

export interface PublishedSlot {
  scheduleId: string;
  dayId: string;
  slotId: string;
  date: string;
}

/** Publishes a week for the doctor and returns the slots, day by day. */
export async function publishWeek(
  server: TestServer,
  doctor: Session,
  offset = 1,
): Promise<PublishedSlot[]> {
  const reply = await server.request(
    "POST",
    "/doctor/appointment_schedule",
    weekBody(server, doctor.id, offset),
    doctor.headers,
  );
  if (reply.status !== 200) throw new Error(`publishing failed: ${JSON.stringify(reply)}`);
  const schedule = reply.body.schedule as Json;
  return (schedule.daily_schedule as Json[]).flatMap((day) =>
    (day.time_slot as Json[]).map((slot) => ({
      scheduleId: String(schedule._id),
      dayId: String(day._id),
      slotId: String(slot._id),
      date: String(day.date).slice(0, 10),
    })),
  );
}

export function bookingBody(patient: Session, doctor: Session, slot: PublishedSlot): Json {
  return {
    patient_id: patient.id,
    doctor_id: doctor.id,
    schedule_id: slot.scheduleId,
    daily_schedule_id: slot.dayId,
    time_slot_id: slot.slotId,
    appointment_date: `${slot.date}T00:00:00.000`,
    appointment_title: "",
    reason_for_appointment: "Headache for three days",
    mode_of_delivery: "Telemedicine",
    type_of_care: "Best Care",
    booked_by: patient.id,
  };
}

/** Books the slot and returns the new appointment's id. */
export async function book(
  server: TestServer,
  patient: Session,
  doctor: Session,
  slot: PublishedSlot,
): Promise<string> {
  const reply = await server.request(
    "POST",
    "/patient/appointment",
    bookingBody(patient, doctor, slot),
    patient.headers,
  );
  if (reply.status !== 200) throw new Error(`booking failed: ${JSON.stringify(reply)}`);
  return String((reply.body.appointment as Json)._id);
}
