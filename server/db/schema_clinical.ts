/*
 * Defines the clinical tables and the upgrade that adds one column to older appointments tables.
 * Most rows hang from users and go when their user is deleted, but an urgent request outlives its
 * doctor with doctor_id set to null, and a prescription likewise outlives its appointment or
 * urgent request. An appointment's schedule, day and slot ids have no foreign key, so deleting
 * those rows neither fails nor removes it. Keys also set limits: one review per appointment, and
 * one star row of 1 to 5 per doctor and patient. The upgrade expects the appointments table to
 * exist, so the statements run first.
 */
import type { Database } from "better-sqlite3";

// Tables of the clinical side: doctors' profiles and credentials, weekly schedules with their
// time slots, appointments with medical notes, urgent requests, prescriptions, reviews and stars.
// An appointment keeps a copy of its slot's times, so it still reads whole after the doctor
// removes a slot that is no longer held.
export const clinicalStatements: string[] = [
  `CREATE TABLE IF NOT EXISTS doctor_profiles (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    id TEXT NOT NULL UNIQUE,
    username TEXT,
    gender TEXT,
    date_of_birth TEXT,
    about TEXT,
    address_line_one TEXT NOT NULL DEFAULT '',
    address_line_two TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    postal_code TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    services TEXT NOT NULL DEFAULT '[]',
    specialization TEXT NOT NULL DEFAULT '[]',
    memberships TEXT NOT NULL DEFAULT '[]',
    languages TEXT NOT NULL DEFAULT '[]',
    education TEXT NOT NULL DEFAULT '[]',
    experience TEXT NOT NULL DEFAULT '[]',
    awards TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS credential_sets (
    doctor_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    id TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS credential_documents (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    doctor_id TEXT NOT NULL REFERENCES credential_sets(doctor_id) ON DELETE CASCADE,
    category TEXT NOT NULL CHECK (category IN ('certificates', 'permits', 'id_cards', 'others')),
    name TEXT NOT NULL,
    url TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS credential_documents_doctor ON credential_documents(doctor_id)`,
  `CREATE TABLE IF NOT EXISTS schedules (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    doctor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    week INTEGER NOT NULL,
    year INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS schedules_doctor ON schedules(doctor_id)`,
  `CREATE TABLE IF NOT EXISTS schedule_days (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    schedule_id TEXT NOT NULL REFERENCES schedules(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    day TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS schedule_days_schedule ON schedule_days(schedule_id)`,
  `CREATE TABLE IF NOT EXISTS time_slots (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    day_id TEXT NOT NULL REFERENCES schedule_days(id) ON DELETE CASCADE,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS time_slots_day ON time_slots(day_id)`,
  `CREATE TABLE IF NOT EXISTS appointments (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    patient_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    doctor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    booked_by TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    schedule_id TEXT NOT NULL,
    day_id TEXT NOT NULL,
    time_slot_id TEXT NOT NULL,
    slot_day TEXT NOT NULL,
    slot_start_time TEXT NOT NULL,
    slot_end_time TEXT NOT NULL,
    appointment_date TEXT NOT NULL,
    appointment_title TEXT NOT NULL DEFAULT '',
    reason_for_appointment TEXT NOT NULL,
    mode_of_delivery TEXT NOT NULL,
    type_of_care TEXT NOT NULL DEFAULT '',
    house_call_address TEXT,
    is_accepted INTEGER NOT NULL DEFAULT 0,
    is_rejected INTEGER NOT NULL DEFAULT 0,
    is_canceled INTEGER NOT NULL DEFAULT 0,
    is_completed INTEGER NOT NULL DEFAULT 0,
    is_reviewed INTEGER NOT NULL DEFAULT 0,
    canceled_by_doctor INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS appointments_patient ON appointments(patient_id)`,
  `CREATE INDEX IF NOT EXISTS appointments_doctor ON appointments(doctor_id)`,
  `CREATE INDEX IF NOT EXISTS appointments_slot ON appointments(time_slot_id)`,
  `CREATE TABLE IF NOT EXISTS medical_notes (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    appointment_id TEXT NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
    doctor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    note TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS medical_notes_appointment ON medical_notes(appointment_id)`,
  `CREATE TABLE IF NOT EXISTS urgent_requests (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    patient_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    booked_by TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    doctor_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    request_title TEXT NOT NULL,
    reason_for_request TEXT NOT NULL,
    is_accepted INTEGER NOT NULL DEFAULT 0,
    is_canceled INTEGER NOT NULL DEFAULT 0,
    is_completed INTEGER NOT NULL DEFAULT 0,
    accepted_at INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS urgent_requests_patient ON urgent_requests(patient_id)`,
  `CREATE INDEX IF NOT EXISTS urgent_requests_doctor ON urgent_requests(doctor_id)`,
  `CREATE TABLE IF NOT EXISTS prescriptions (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    doctor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    patient_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    appointment_id TEXT REFERENCES appointments(id) ON DELETE SET NULL,
    urgent_request_id TEXT REFERENCES urgent_requests(id) ON DELETE SET NULL,
    ailment TEXT NOT NULL DEFAULT '[]',
    comment TEXT NOT NULL DEFAULT '',
    drugs TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS prescriptions_doctor ON prescriptions(doctor_id)`,
  `CREATE INDEX IF NOT EXISTS prescriptions_patient ON prescriptions(patient_id)`,
  `CREATE TABLE IF NOT EXISTS reviews (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    appointment_id TEXT NOT NULL UNIQUE REFERENCES appointments(id) ON DELETE CASCADE,
    doctor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    patient_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    review_title TEXT NOT NULL,
    review_body TEXT NOT NULL,
    rate_up INTEGER NOT NULL DEFAULT 0,
    rate_down INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS reviews_doctor ON reviews(doctor_id)`,
  `CREATE TABLE IF NOT EXISTS review_comments (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    review_id TEXT NOT NULL REFERENCES reviews(id) ON DELETE CASCADE,
    patient_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    comment_title TEXT NOT NULL,
    comment_body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS review_comments_review ON review_comments(review_id)`,
  `CREATE TABLE IF NOT EXISTS doctor_stars (
    doctor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    patient_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    star_count INTEGER NOT NULL CHECK (star_count BETWEEN 1 AND 5),
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (doctor_id, patient_id)
  )`,
];

// Data folders made before doctors could cancel have no canceled_by_doctor column.
export function addCanceledByDoctorColumn(db: Database): void {
  const columns = db.prepare<[], { name: string }>("PRAGMA table_info(appointments)").all();
  // Adding a column that is already there is an error in SQLite, so this test is what lets the
  // function run at every start. A new database has the column from its CREATE TABLE and skips the
  // change. An older one has no match on the first run and gains the column; on the second run the
  // name is found and nothing happens.
  if (!columns.some((column) => column.name === "canceled_by_doctor")) {
    // SQLite accepts a NOT NULL column on a table that has rows only with a default that is not
    // null. Existing appointments therefore read 0, including those with is_canceled at 1, so
    // earlier cancellations do not count as the doctor's. The definition matches the one in CREATE
    // TABLE, and the two must change together. The added column comes last, after updated_at,
    // whereas a new table has it before expires_at, so queries should go by column name and not by
    // position.
    db.prepare(
      "ALTER TABLE appointments ADD COLUMN canceled_by_doctor INTEGER NOT NULL DEFAULT 0",
    ).run();
  }
}
