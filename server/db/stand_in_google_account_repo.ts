import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";

export interface StandInGoogleAccountRow {
  sub: string;
  email: string;
  email_verified: number;
  name: string | null;
  password_hash: string;
  created_at: number;
}

export interface NewStandInGoogleAccount {
  email: string;
  emailVerified: boolean;
  name: string | null;
  passwordHash: string;
}

export interface StandInGoogleAccountRepo {
  count(): number;
  findByEmail(email: string): StandInGoogleAccountRow | undefined;
  /** The new account, or undefined when the e-mail has one already. */
  insert(account: NewStandInGoogleAccount, now: number): StandInGoogleAccountRow | undefined;
}

/** Like Google's account ids: 21 digits, never starting with 0. */
function newSub(): string {
  // The upper bound of randomInt is exclusive, so this gives 1 to 9 and the loop adds 0 to 9. The
  // id stays a string because 21 digits are beyond what a number holds exactly.
  let digits = String(randomInt(1, 10));
  while (digits.length < 21) digits += String(randomInt(0, 10));
  return digits;
}

export function createStandInGoogleAccountRepo(db: Database): StandInGoogleAccountRepo {
  const countRows = db.prepare<[], { n: number }>(
    "SELECT COUNT(*) AS n FROM stand_in_google_accounts",
  );
  const byEmail = db.prepare<[string], StandInGoogleAccountRow>(
    "SELECT * FROM stand_in_google_accounts WHERE email = ?",
  );
  const insertRow = db.prepare(
    `INSERT INTO stand_in_google_accounts (sub, email, email_verified, name, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );

  return {
    count: () => countRows.get()?.n ?? 0,
    findByEmail: (email) => byEmail.get(email.toLowerCase()),
    insert(account, now) {
      const email = account.email.toLowerCase();
      const sub = newSub();
      // better-sqlite3 does not bind booleans, and the column accepts only 0 or 1.
      const verified = account.emailVerified ? 1 : 0;
      const added = insertRow.run(sub, email, verified, account.name, account.passwordHash, now);
      // A conflict leaves changes at 0. Letting the insert itself decide avoids a separate check
      // beforehand.
      return added.changes === 1 ? byEmail.get(email) : undefined;
    },
  };
}
