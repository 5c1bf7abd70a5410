/*
 * Brings a database up to the current set of tables, whether it is empty or already in use. The
 * table lists of the other schema modules are joined after the base tables into one ordered list,
 * which is run from first to last. Two column upgrades follow for databases whose tables already
 * existed. Each step checks for what is there, so the whole can run at every start.
 */
import type { Database } from "better-sqlite3";
import { accountGuardStatements } from "./schema_account_guards";
import { accountsStatements } from "./schema_accounts";
import { chatStatements } from "./schema_chat";
import { addCanceledByDoctorColumn, clinicalStatements } from "./schema_clinical";
import { addGoogleIdColumn, standInGoogleStatements } from "./schema_google";
import { standInPaymentStatements } from "./schema_stand_in_payment";

// Flags are 0/1 integers, lists are JSON texts, instants are milliseconds since the epoch.
const statements = [
  `CREATE TABLE IF NOT EXISTS users (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    tavora_number TEXT NOT NULL UNIQUE,
    user_type TEXT NOT NULL CHECK (user_type IN ('doctor', 'patient')),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    phone TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    is_verified INTEGER NOT NULL DEFAULT 0,
    is_email_verified INTEGER NOT NULL DEFAULT 0,
    is_phone_verified INTEGER NOT NULL DEFAULT 0,
    is_rejected INTEGER NOT NULL DEFAULT 0,
    is_banned INTEGER NOT NULL DEFAULT 0,
    is_minor INTEGER NOT NULL DEFAULT 0,
    minor_email TEXT,
    minor_phone TEXT,
    online INTEGER NOT NULL DEFAULT 0,
    profile_picture_url TEXT,
    referral_code_used TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS patient_profiles (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    address TEXT,
    city TEXT,
    state TEXT,
    country TEXT,
    blood_group TEXT,
    genotype TEXT,
    allergies TEXT NOT NULL DEFAULT '[]',
    disabilities TEXT NOT NULL DEFAULT '[]',
    date_of_birth TEXT,
    biography TEXT,
    zip_code TEXT,
    gender TEXT,
    diabetic INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS access_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS access_tokens_user ON access_tokens(user_id)`,
  `CREATE TABLE IF NOT EXISTS password_reset_codes (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS password_reset_codes_user ON password_reset_codes(user_id)`,
  `CREATE TABLE IF NOT EXISTS specializations (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL UNIQUE
  )`,
  ...accountsStatements,
  ...clinicalStatements,
  ...chatStatements,
  ...standInGoogleStatements,
  ...standInPaymentStatements,
  ...accountGuardStatements,
];

export function createSchema(db: Database): void {
  // SQLite can roll back table changes, so a failure in any step leaves the database as it was
  // before the call, not half upgraded.
  db.transaction(() => {
    // Each statement is prepared just before it runs, since an index can only be compiled once its
    // table exists. An entry must hold a single SQL statement, as prepare refuses more. IF NOT
    // EXISTS skips a table that is present even when its text here has changed, so a new column
    // also needs an upgrade step like those below.
    for (const sql of statements) db.prepare(sql).run();
    // This must follow the loop, as it alters users. The users statement above has no google_id,
    // so new databases get the column here too.
    addGoogleIdColumn(db);
    addCanceledByDoctorColumn(db);
  })();
}
