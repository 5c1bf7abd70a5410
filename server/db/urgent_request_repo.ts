/*
 * Stores urgent requests and tracks their state in three flags: accepted, canceled and completed.
 * A request is open while all three are 0, and accept claims it for one doctor with a conditional
 * update. The queries that link doctors with patients then rely on is_accepted = 1. Lists are
 * ordered by seq rather than by a timestamp, so two requests created in the same millisecond still
 * have a fixed order.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface UrgentRequestRow {
  seq: number;
  id: string;
  patient_id: string;
  booked_by: string;
  /** The doctor who accepted it; null while it is open. */
  doctor_id: string | null;
  request_title: string;
  reason_for_request: string;
  is_accepted: number;
  is_canceled: number;
  is_completed: number;
  accepted_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface NewUrgentRequest {
  patientId: string;
  bookedBy: string;
  requestTitle: string;
  reasonForRequest: string;
}

export interface UrgentRequestRepo {
  insert(request: NewUrgentRequest, now: number): UrgentRequestRow;
  findById(id: string): UrgentRequestRow | undefined;
  /** The newest `limit` requests no doctor has taken yet, newest first. */
  listOpen(limit: number): UrgentRequestRow[];
  /** Requests the user sent (for themselves or a dependent) that still wait for a doctor. */
  countOpenBookedBy(userId: string): number;
  listAcceptedBy(doctorId: string): UrgentRequestRow[];
  /** A patient's requests, newest first. */
  listForPatient(patientId: string): UrgentRequestRow[];
  /** Takes an open request for the doctor; false when it was no longer open. */
  accept(id: string, doctorId: string, now: number): boolean;
  cancel(id: string, now: number): void;
  complete(id: string, now: number): void;
  wasAcceptedBy(doctorId: string, patientId: string): boolean;
  patientIdsAcceptedBy(doctorId: string): string[];
  acceptingDoctorIds(patientId: string): string[];
  countForPatient(patientId: string): number;
}

export function createUrgentRequestRepo(db: Database): UrgentRequestRepo {
  const insertRow = db.prepare(
    `INSERT INTO urgent_requests (id, patient_id, booked_by, request_title, reason_for_request,
       created_at, updated_at)
     VALUES (@id, @patientId, @bookedBy, @requestTitle, @reasonForRequest, @now, @now)`,
  );
  const byId = db.prepare<[string], UrgentRequestRow>("SELECT * FROM urgent_requests WHERE id = ?");
  // The list, the count and the accept update share this one condition, so they cannot disagree on
  // what open means. It is constant text placed in the SQL; the values still go through
  // placeholders.
  const OPEN = "is_accepted = 0 AND is_canceled = 0 AND is_completed = 0";
  const open = db.prepare<[number], UrgentRequestRow>(
    `SELECT * FROM urgent_requests WHERE ${OPEN} ORDER BY seq DESC LIMIT ?`,
  );
  const openBookedBy = db.prepare<[string], { n: number }>(
    `SELECT COUNT(*) AS n FROM urgent_requests WHERE booked_by = ? AND ${OPEN}`,
  );
  const acceptedBy = db.prepare<[string], UrgentRequestRow>(
    "SELECT * FROM urgent_requests WHERE doctor_id = ? AND is_accepted = 1 ORDER BY seq DESC",
  );
  const forPatient = db.prepare<[string], UrgentRequestRow>(
    "SELECT * FROM urgent_requests WHERE patient_id = ? ORDER BY seq DESC",
  );
  // The open test is part of the UPDATE, so checking and claiming are one step. If two doctors
  // accept the same request, the first update changes 1 row; the second finds is_accepted = 1 and
  // changes 0, leaving the first doctor in place.
  const take = db.prepare(
    `UPDATE urgent_requests SET doctor_id = ?, is_accepted = 1, accepted_at = ?, updated_at = ?
     WHERE id = ? AND ${OPEN}`,
  );
  // Sets its flag whatever state the request is in and leaves doctor_id and is_accepted alone, so
  // a request canceled after acceptance still counts in wasAcceptedBy and the lists of accepted
  // requests.
  const cancelRow = db.prepare(
    "UPDATE urgent_requests SET is_canceled = 1, updated_at = ? WHERE id = ?",
  );
  const completeRow = db.prepare(
    "UPDATE urgent_requests SET is_completed = 1, updated_at = ? WHERE id = ?",
  );
  const accepted = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM urgent_requests
     WHERE doctor_id = ? AND patient_id = ? AND is_accepted = 1`,
  );
  // Grouping returns each patient once, placed by their latest accepted request. With seq 3 for A,
  // 5 for B and 8 for A, the maxima are 8 and 5, so the order is A, B.
  const patientsOf = db.prepare<[string], { patient_id: string }>(
    `SELECT patient_id FROM urgent_requests WHERE doctor_id = ? AND is_accepted = 1
     GROUP BY patient_id ORDER BY MAX(seq) DESC`,
  );
  // The same grouping seen from the patient's side; the NOT NULL test keeps the result true to its
  // declared string type.
  const doctorsOf = db.prepare<[string], { doctor_id: string }>(
    `SELECT doctor_id FROM urgent_requests
     WHERE patient_id = ? AND is_accepted = 1 AND doctor_id IS NOT NULL
     GROUP BY doctor_id ORDER BY MAX(seq) DESC`,
  );
  const countPatient = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM urgent_requests WHERE patient_id = ?",
  );

  return {
    insert(request, now) {
      const id = newId();
      insertRow.run({ id, ...request, now });
      const row = byId.get(id);
      if (!row) throw new Error("inserted urgent request not found");
      return row;
    },
    findById: (id) => byId.get(id),
    listOpen: (limit) => open.all(limit),
    countOpenBookedBy: (userId) => openBookedBy.get(userId)?.n ?? 0,
    listAcceptedBy: (doctorId) => acceptedBy.all(doctorId),
    listForPatient: (patientId) => forPatient.all(patientId),
    // False covers an unknown id as well as a request that is no longer open, since both change 0
    // rows.
    accept: (id, doctorId, now) => take.run(doctorId, now, now, id).changes === 1,
    cancel(id, now) {
      cancelRow.run(now, id);
    },
    complete(id, now) {
      completeRow.run(now, id);
    },
    // COUNT yields a row even when nothing matches, so the fallback to 0 is there for the type of
    // get, which may be undefined.
    wasAcceptedBy: (doctorId, patientId) => (accepted.get(doctorId, patientId)?.n ?? 0) > 0,
    patientIdsAcceptedBy: (doctorId) => patientsOf.all(doctorId).map((row) => row.patient_id),
    acceptingDoctorIds: (patientId) => doctorsOf.all(patientId).map((row) => row.doctor_id),
    countForPatient: (patientId) => countPatient.get(patientId)?.n ?? 0,
  };
}
