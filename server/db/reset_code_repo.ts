/*
 * Keeps salted hashes of password reset codes and tracks whether each can still be used. A code is
 * issued by `replace`, looked up by `findActive`, and then either charged with a failed attempt or
 * marked used. The comparison with what the user typed is left to the caller.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface ResetCodeRow {
  id: string;
  user_id: string;
  code_salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  /**
   * Null while the code is open. Voiding sets it too, so a time here does not prove the code was
   * entered.
   */
  used_at: number | null;
}

export interface ResetCodeRepo {
  /** Stores a new code and voids every earlier one of the user, so only the latest mail works. */
  replace(userId: string, codeSalt: string, codeHash: string, now: number, expiresAt: number): void;
  findActive(userId: string, now: number, maxAttempts: number): ResetCodeRow | undefined;
  recordFailure(id: string): void;
  markUsed(id: string, now: number): void;
  /** Voids every open code of the user. */
  voidAll(userId: string, now: number): void;
}

export function createResetCodeRepo(db: Database): ResetCodeRepo {
  const voidOpen = db.prepare(
    "UPDATE password_reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL",
  );
  const insertRow = db.prepare(
    `INSERT INTO password_reset_codes (id, user_id, code_salt, code_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Both limits are strict: a code with `expires_at` 1000 is found at 999 but not at 1000, and
  // with `maxAttempts` 5 it is gone after the fifth failure.
  const active = db.prepare<[string, number, number], ResetCodeRow>(
    `SELECT * FROM password_reset_codes
     WHERE user_id = ? AND used_at IS NULL AND expires_at > ? AND failed_attempts < ?
     ORDER BY created_at DESC LIMIT 1`,
  );
  const failure = db.prepare(
    "UPDATE password_reset_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?",
  );
  const used = db.prepare("UPDATE password_reset_codes SET used_at = ? WHERE id = ?");

  const replace = db.transaction(
    (userId: string, codeSalt: string, codeHash: string, now: number, expiresAt: number) => {
      // Voiding comes first, as it would otherwise close the new code too. The transaction keeps
      // the old code open if the insert fails.
      voidOpen.run(now, userId);
      insertRow.run(newId(), userId, codeSalt, codeHash, now, expiresAt);
    },
  );

  return {
    replace,
    findActive: (userId, now, maxAttempts) => active.get(userId, now, maxAttempts),
    recordFailure(id) {
      failure.run(id);
    },
    markUsed(id, now) {
      used.run(now, id);
    },
    voidAll(userId, now) {
      voidOpen.run(now, userId);
    },
  };
}
