/*
 * Stores appointments in SQLite and answers which ones exist, which hold a time slot and how many
 * match a condition. The factory prepares its statements once on the given database, so the tables
 * must already exist; the returned functions bind values and unwrap rows. Status lives in 0 or 1
 * columns that the updates here only raise to 1. A pending booking lapses without a write, because
 * queries compare its expiry with the `now` the caller passes in.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface AppointmentRow {
  /**
   * Assigned by the database, since the insert does not supply it. It breaks ties in the listings
   * and stands for booking order in the MAX(seq) queries.
   */
  seq: number;
  id: string;
  patient_id: string;
  doctor_id: string;
  /**
   * May differ from patient_id, which is why hasCompletedAppointmentWith accepts a match on either
   * column.
   */
  booked_by: string;
  schedule_id: string;
  day_id: string;
  time_slot_id: string;
  slot_day: string;
  slot_start_time: string;
  slot_end_time: string;
  appointment_date: string;
  appointment_title: string;
  reason_for_appointment: string;
  mode_of_delivery: string;
  type_of_care: string;
  house_call_address: string | null;
  /**
   * The flags are independent columns: raising one leaves the others as they were, so a cancelled
   * appointment can still carry is_accepted = 1.
   */
  is_accepted: number;
  is_rejected: number;
  is_canceled: number;
  is_completed: number;
  is_reviewed: number;
  /** Set with is_canceled when the doctor called the appointment off. */
  canceled_by_doctor: number;
  /** A pending appointment counts as expired from this instant on. */
  expires_at: number;
  created_at: number;
  updated_at: number;
}

/**
 * The property names must equal the @ parameters of the INSERT, because insert spreads this object
 * straight into the bound values.
 */
export interface NewAppointment {
  patientId: string;
  doctorId: string;
  bookedBy: string;
  scheduleId: string;
  dayId: string;
  timeSlotId: string;
  slotDay: string;
  slotStartTime: string;
  slotEndTime: string;
  appointmentDate: string;
  appointmentTitle: string;
  reasonForAppointment: string;
  modeOfDelivery: string;
  typeOfCare: string;
  houseCallAddress: string | null;
  expiresAt: number;
}

/**
 * These values go into SQL as column names, so the union has to stay a closed list of real
 * columns. canceled_by_doctor is left out because cancelByDoctor writes it together with
 * is_canceled.
 */
export type AppointmentFlag =
  "is_accepted" | "is_rejected" | "is_canceled" | "is_completed" | "is_reviewed";

export interface SlotHolder {
  time_slot_id: string;
  booked_by: string;
}

export interface AppointmentRepo {
  insert(appointment: NewAppointment, now: number): AppointmentRow;
  findById(id: string): AppointmentRow | undefined;
  /** A patient's appointments, earliest date first. */
  listForPatient(patientId: string): AppointmentRow[];
  listForDoctor(doctorId: string): AppointmentRow[];
  listCompletedUnreviewed(patientId: string): AppointmentRow[];
  /** The bookings that hold slots of a schedule at this instant. */
  slotHolders(scheduleId: string, now: number): SlotHolder[];
  slotHolder(timeSlotId: string, now: number): SlotHolder | undefined;
  setFlag(id: string, flag: AppointmentFlag, now: number): void;
  cancelByDoctor(id: string, now: number): void;
  /** Whether the doctor accepted an appointment of the patient (cancelled later or not). */
  wasAcceptedBy(doctorId: string, patientId: string): boolean;
  /** Whether the user had a completed appointment with the doctor, as patient or as booker. */
  hasCompletedAppointmentWith(doctorId: string, userId: string): boolean;
  /** Patients whose appointment the doctor accepted, most recently booked first. */
  patientIdsAcceptedBy(doctorId: string): string[];
  /** Doctors who accepted an appointment of the patient, most recent first. */
  acceptingDoctorIds(patientId: string): string[];
  countForDoctor(doctorId: string): number;
  countPendingForDoctor(doctorId: string, now: number): number;
  countForPatient(patientId: string): number;
  /** Bookings of the patients in one mode made in [from, to) that still hold their slot. */
  countBookedIn(booked: BookedIn, now: number): number;
}

/**
 * The range applies to created_at, not to the date of the appointment. With from = 1000 and to =
 * 2000 a booking made at 1000 counts and one made at 2000 does not, so back-to-back ranges never
 * count a booking twice.
 */
export interface BookedIn {
  patientIds: readonly string[];
  mode: string;
  from: number;
  to: number;
}

// Cancelled, rejected and lapsed pending bookings give their slot back.
const HOLDS_SLOT = `is_canceled = 0 AND is_rejected = 0
  AND (is_accepted = 1 OR is_completed = 1 OR expires_at > @now)`;

export function createAppointmentRepo(db: Database): AppointmentRepo {
  const insertRow = db.prepare(
    `INSERT INTO appointments (id, patient_id, doctor_id, booked_by, schedule_id, day_id,
       time_slot_id, slot_day, slot_start_time, slot_end_time, appointment_date,
       appointment_title, reason_for_appointment, mode_of_delivery, type_of_care,
       house_call_address, expires_at, created_at, updated_at)
     VALUES (@id, @patientId, @doctorId, @bookedBy, @scheduleId, @dayId, @timeSlotId, @slotDay,
       @slotStartTime, @slotEndTime, @appointmentDate, @appointmentTitle, @reasonForAppointment,
       @modeOfDelivery, @typeOfCare, @houseCallAddress, @expiresAt, @now, @now)`,
  );
  const byId = db.prepare<[string], AppointmentRow>("SELECT * FROM appointments WHERE id = ?");
  // Date and start time are strings, so this order is chronological only while both are written in
  // a form that sorts correctly as text.
  const forPatient = db.prepare<[string], AppointmentRow>(
    `SELECT * FROM appointments WHERE patient_id = ?
     ORDER BY appointment_date, slot_start_time, seq`,
  );
  const forDoctor = db.prepare<[string], AppointmentRow>(
    `SELECT * FROM appointments WHERE doctor_id = ?
     ORDER BY appointment_date, slot_start_time, seq`,
  );
  // Latest date first, the reverse of the two listings above.
  const unreviewed = db.prepare<[string], AppointmentRow>(
    `SELECT * FROM appointments WHERE patient_id = ? AND is_completed = 1 AND is_reviewed = 0
     ORDER BY appointment_date DESC, seq DESC`,
  );
  const holders = db.prepare<{ scheduleId: string; now: number }, SlotHolder>(
    `SELECT time_slot_id, booked_by FROM appointments
     WHERE schedule_id = @scheduleId AND ${HOLDS_SLOT}`,
  );
  const holder = db.prepare<{ slotId: string; now: number }, SlotHolder>(
    `SELECT time_slot_id, booked_by FROM appointments
     WHERE time_slot_id = @slotId AND ${HOLDS_SLOT} LIMIT 1`,
  );
  // A column name cannot be a bound parameter, so each flag gets its own statement. The
  // interpolated names come from this literal list and not from a caller's string.
  const flagStatements = new Map(
    (["is_accepted", "is_rejected", "is_canceled", "is_completed", "is_reviewed"] as const).map(
      (flag) => [
        flag,
        db.prepare(`UPDATE appointments SET ${flag} = 1, updated_at = ? WHERE id = ?`),
      ],
    ),
  );
  // Both columns change in one UPDATE, so no reader sees the doctor's mark without the
  // cancellation.
  const doctorCancel = db.prepare(
    "UPDATE appointments SET is_canceled = 1, canceled_by_doctor = 1, updated_at = ? WHERE id = ?",
  );
  const accepted = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM appointments
     WHERE doctor_id = ? AND patient_id = ? AND is_accepted = 1`,
  );
  const completedWithDoctor = db.prepare<{ doctorId: string; userId: string }, { n: number }>(
    `SELECT COUNT(*) AS n FROM appointments WHERE doctor_id = @doctorId AND is_completed = 1
       AND (patient_id = @userId OR booked_by = @userId)`,
  );
  // Grouping returns each patient once, ranked by their latest accepted booking. If A has seq 3
  // and 9 and B has seq 7, the result is A, then B.
  const patientsOf = db.prepare<[string], { patient_id: string }>(
    `SELECT patient_id FROM appointments WHERE doctor_id = ? AND is_accepted = 1
     GROUP BY patient_id ORDER BY MAX(seq) DESC`,
  );
  const doctorsOf = db.prepare<[string], { doctor_id: string }>(
    `SELECT doctor_id FROM appointments WHERE patient_id = ? AND is_accepted = 1
     GROUP BY doctor_id ORDER BY MAX(seq) DESC`,
  );
  const countDoctor = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM appointments WHERE doctor_id = ?",
  );
  // Pending means that none of the four outcome flags is set and the expiry is still ahead, so
  // this counts fewer rows than the slot condition would.
  const countPending = db.prepare<[string, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM appointments WHERE doctor_id = ? AND is_accepted = 0
       AND is_rejected = 0 AND is_canceled = 0 AND is_completed = 0 AND expires_at > ?`,
  );
  const countPatient = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM appointments WHERE patient_id = ?",
  );
  // The ids travel as one JSON array that json_each unpacks, which lets a single prepared
  // statement serve a list of any length. An empty list matches nothing and gives 0, and a
  // repeated id does not count its bookings twice.
  const bookedIn = db.prepare<
    { ids: string; mode: string; from: number; to: number; now: number },
    { n: number }
  >(
    `SELECT COUNT(*) AS n FROM appointments
     WHERE patient_id IN (SELECT value FROM json_each(@ids)) AND mode_of_delivery = @mode
       AND created_at >= @from AND created_at < @to AND ${HOLDS_SLOT}`,
  );

  return {
    insert(appointment, now) {
      const id = newId();
      insertRow.run({ id, ...appointment, now });
      // Reads the row back so that the caller also gets seq and the defaults filled in by the
      // database.
      const row = byId.get(id);
      if (!row) throw new Error("inserted appointment not found");
      return row;
    },
    findById: (id) => byId.get(id),
    listForPatient: (patientId) => forPatient.all(patientId),
    listForDoctor: (doctorId) => forDoctor.all(doctorId),
    listCompletedUnreviewed: (patientId) => unreviewed.all(patientId),
    slotHolders: (scheduleId, now) => holders.all({ scheduleId, now }),
    slotHolder: (slotId, now) => holder.get({ slotId, now }),
    // An unknown id updates no row and raises no error, so callers that care must look the
    // appointment up first.
    setFlag(id, flag, now) {
      flagStatements.get(flag)?.run(now, id);
    },
    cancelByDoctor(id, now) {
      doctorCancel.run(now, id);
    },
    // COUNT without GROUP BY returns one row even when nothing matches; the fallback to 0 is there
    // for the type of get.
    wasAcceptedBy: (doctorId, patientId) => (accepted.get(doctorId, patientId)?.n ?? 0) > 0,
    hasCompletedAppointmentWith: (doctorId, userId) =>
      (completedWithDoctor.get({ doctorId, userId })?.n ?? 0) > 0,
    patientIdsAcceptedBy: (doctorId) => patientsOf.all(doctorId).map((row) => row.patient_id),
    acceptingDoctorIds: (patientId) => doctorsOf.all(patientId).map((row) => row.doctor_id),
    countForDoctor: (doctorId) => countDoctor.get(doctorId)?.n ?? 0,
    countPendingForDoctor: (doctorId, now) => countPending.get(doctorId, now)?.n ?? 0,
    countForPatient: (patientId) => countPatient.get(patientId)?.n ?? 0,
    countBookedIn: ({ patientIds, mode, from, to }, now) =>
      bookedIn.get({ ids: JSON.stringify(patientIds), mode, from, to, now })?.n ?? 0,
  };
}
