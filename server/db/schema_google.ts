import type { Database } from "better-sqlite3";

// Data folders made before Google sign-in have no google_id column; SQLite cannot add a UNIQUE
// column, so uniqueness comes from an index (which lets any number of users have none).
export function addGoogleIdColumn(db: Database): void {
  const columns = db.prepare<[], { name: string }>("PRAGMA table_info(users)").all();
  if (!columns.some((column) => column.name === "google_id")) {
    db.prepare("ALTER TABLE users ADD COLUMN google_id TEXT").run();
  }
  db.prepare("CREATE UNIQUE INDEX IF NOT EXISTS users_google_id ON users(google_id)").run();
}

// The Google stand-in's own accounts: apart from the users, as Google's accounts are.
// E-mails are kept in lower case, so one address has one account.
export const standInGoogleStatements: string[] = [
  `CREATE TABLE IF NOT EXISTS stand_in_google_accounts (
    sub TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    email_verified INTEGER NOT NULL CHECK (email_verified IN (0, 1)),
    name TEXT,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
];
