/*
 * Stores prescriptions and lists or counts them by doctor, patient, appointment or urgent request.
 * The ailments and drug lines live inside the prescription's row as JSON text, so `insert` encodes
 * them and whoever reads a `PrescriptionRow` has to parse them. Ordering rests on `seq`, which the
 * database supplies, and not on the timestamps.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

/** One drug line as stored; `quantity` keeps the kind it was sent with (text or number). */
export interface StoredDrug {
  /**
   * Made by `insert` for each drug line, separate from the prescription's own id. It exists only
   * inside the JSON, so SQL here cannot look a drug up by it.
   */
  _id: string;
  medication: string;
  quantity: string | number;
  dosage: string;
  frequency: string;
  comment: string;
}

export interface PrescriptionRow {
  seq: number;
  id: string;
  doctor_id: string;
  patient_id: string;
  /**
   * Null when the prescription is not tied to an appointment; such a row never matches
   * `listForAppointment`, because SQL `=` is not true for null.
   */
  appointment_id: string | null;
  urgent_request_id: string | null;
  /** JSON list of texts. */
  ailment: string;
  comment: string;
  /** JSON list of `StoredDrug`. */
  drugs: string;
  created_at: number;
  updated_at: number;
}

export interface NewPrescription {
  doctorId: string;
  patientId: string;
  appointmentId: string | null;
  urgentRequestId: string | null;
  ailment: string[];
  comment: string;
  /**
   * Callers pass the lines without `_id`, and their order is kept in the stored list.
   */
  drugs: Omit<StoredDrug, "_id">[];
}

export interface PrescriptionRepo {
  insert(prescription: NewPrescription, now: number): PrescriptionRow;
  /** All lists are newest first. */
  listByDoctor(doctorId: string): PrescriptionRow[];
  listByDoctorForPatient(doctorId: string, patientId: string): PrescriptionRow[];
  listForPatient(patientId: string): PrescriptionRow[];
  listForAppointment(appointmentId: string): PrescriptionRow[];
  /**
   * Counts prescriptions, not patients: three for the same patient count as 3.
   */
  countByDoctor(doctorId: string): number;
  countForPatient(patientId: string): number;
  /** Prescriptions written for this appointment, or for this urgent request. */
  countForConsultation(link: {
    appointmentId: string | null;
    urgentRequestId: string | null;
  }): number;
}

export function createPrescriptionRepo(db: Database): PrescriptionRepo {
  const insertRow = db.prepare(
    `INSERT INTO prescriptions (id, doctor_id, patient_id, appointment_id, urgent_request_id,
       ailment, comment, drugs, created_at, updated_at)
     VALUES (@id, @doctorId, @patientId, @appointmentId, @urgentRequestId, @ailment, @comment,
       @drugs, @now, @now)`,
  );
  const byId = db.prepare<[string], PrescriptionRow>("SELECT * FROM prescriptions WHERE id = ?");
  // Going by `seq` keeps the order fixed even for prescriptions with the same `created_at`.
  const byDoctor = db.prepare<[string], PrescriptionRow>(
    "SELECT * FROM prescriptions WHERE doctor_id = ? ORDER BY seq DESC",
  );
  const byDoctorForPatient = db.prepare<[string, string], PrescriptionRow>(
    "SELECT * FROM prescriptions WHERE doctor_id = ? AND patient_id = ? ORDER BY seq DESC",
  );
  const forPatient = db.prepare<[string], PrescriptionRow>(
    "SELECT * FROM prescriptions WHERE patient_id = ? ORDER BY seq DESC",
  );
  const forAppointment = db.prepare<[string], PrescriptionRow>(
    "SELECT * FROM prescriptions WHERE appointment_id = ? ORDER BY seq DESC",
  );
  const countDoctor = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM prescriptions WHERE doctor_id = ?",
  );
  const countPatient = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM prescriptions WHERE patient_id = ?",
  );
  const countAppointment = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM prescriptions WHERE appointment_id = ?",
  );
  const countUrgentRequest = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM prescriptions WHERE urgent_request_id = ?",
  );

  return {
    // Encoding as JSON preserves the kind of `quantity`: "2" stays a text and 2 stays a number. An
    // empty list is stored as "[]".
    insert(prescription, now) {
      const id = newId();
      insertRow.run({
        id,
        doctorId: prescription.doctorId,
        patientId: prescription.patientId,
        appointmentId: prescription.appointmentId,
        urgentRequestId: prescription.urgentRequestId,
        ailment: JSON.stringify(prescription.ailment),
        comment: prescription.comment,
        drugs: JSON.stringify(prescription.drugs.map((drug) => ({ _id: newId(), ...drug }))),
        now,
      });
      // The read supplies `seq`, which is known only after the row is written.
      const row = byId.get(id);
      if (!row) throw new Error("inserted prescription not found");
      return row;
    },
    listByDoctor: (doctorId) => byDoctor.all(doctorId),
    listByDoctorForPatient: (doctorId, patientId) => byDoctorForPatient.all(doctorId, patientId),
    listForPatient: (patientId) => forPatient.all(patientId),
    listForAppointment: (appointmentId) => forAppointment.all(appointmentId),
    countByDoctor: (doctorId) => countDoctor.get(doctorId)?.n ?? 0,
    countForPatient: (patientId) => countPatient.get(patientId)?.n ?? 0,
    countForConsultation({ appointmentId, urgentRequestId }) {
      // The appointment wins when both ids are given. With 0 prescriptions for the appointment and
      // 2 for the urgent request the result is 0, as the second id is then not looked at.
      if (appointmentId !== null) return countAppointment.get(appointmentId)?.n ?? 0;
      if (urgentRequestId !== null) return countUrgentRequest.get(urgentRequestId)?.n ?? 0;
      // Without either link there is nothing to count, and this avoids a query with a null id.
      return 0;
    },
  };
}
