/*
 * Stores the notes doctors write on appointments and reads them back per appointment. Notes can be
 * added, listed and counted, but this repository has no way to change or remove one.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface MedicalNoteRow {
  id: string;
  appointment_id: string;
  doctor_id: string;
  note: string;
  created_at: number;
}

export interface MedicalNoteRepo {
  insert(appointmentId: string, doctorId: string, note: string, now: number): MedicalNoteRow;
  /** An appointment's notes, oldest first. */
  listForAppointment(appointmentId: string): MedicalNoteRow[];
  countForAppointment(appointmentId: string): number;
}

export function createMedicalNoteRepo(db: Database): MedicalNoteRepo {
  const insertRow = db.prepare(
    `INSERT INTO medical_notes (id, appointment_id, doctor_id, note, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The columns are named one by one so that the table's `seq`, which is not in `MedicalNoteRow`,
  // stays out of the result.
  const byId = db.prepare<[string], MedicalNoteRow>(
    "SELECT id, appointment_id, doctor_id, note, created_at FROM medical_notes WHERE id = ?",
  );
  // Sorts by `seq` and not by time, so notes with an equal `created_at` still have a fixed order.
  const forAppointment = db.prepare<[string], MedicalNoteRow>(
    `SELECT id, appointment_id, doctor_id, note, created_at FROM medical_notes
     WHERE appointment_id = ? ORDER BY seq`,
  );
  const countAppointment = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM medical_notes WHERE appointment_id = ?",
  );

  return {
    insert(appointmentId, doctorId, note, now) {
      const id = newId();
      insertRow.run(id, appointmentId, doctorId, note, now);
      // The returned note is what the database holds, not a copy of the arguments.
      const row = byId.get(id);
      if (!row) throw new Error("inserted medical note not found");
      return row;
    },
    listForAppointment: (appointmentId) => forAppointment.all(appointmentId),
    countForAppointment: (appointmentId) => countAppointment.get(appointmentId)?.n ?? 0,
  };
}
