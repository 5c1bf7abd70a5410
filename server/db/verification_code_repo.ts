/*
 * Stores verification codes as salt and hash, per user and channel. A new code goes in through
 * replace, which voids the earlier ones; findActive then returns the newest code that is unused,
 * unexpired and under the attempt limit. Comparing the typed code with the hash is left to the
 * caller, who reports the outcome through recordFailure or markUsed.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export type VerificationChannel = "email" | "phone";

export interface VerificationCodeRow {
  id: string;
  user_id: string;
  channel: VerificationChannel;
  /** The address or number the code went to; a code is void once the account's value changed. */
  target: string;
  code_salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

export interface NewVerificationCode {
  userId: string;
  channel: VerificationChannel;
  target: string;
  codeSalt: string;
  codeHash: string;
  now: number;
  expiresAt: number;
}

export interface VerificationCodeRepo {
  /** Stores a new code and voids the user's earlier codes of that channel. */
  replace(code: NewVerificationCode): void;
  /**
   * The attempt limit is exclusive: with maxAttempts 5, a code with 4 failures is still returned
   * and one with 5 is not.
   */
  findActive(
    userId: string,
    channel: VerificationChannel,
    now: number,
    maxAttempts: number,
  ): VerificationCodeRow | undefined;
  recordFailure(id: string): void;
  markUsed(id: string, now: number): void;
}

export function createVerificationCodeRepo(db: Database): VerificationCodeRepo {
  // Voiding fills used_at too, so a non-null value means the code was either used or replaced.
  const voidOpen = db.prepare(
    `UPDATE verification_codes SET used_at = ?
     WHERE user_id = ? AND channel = ? AND used_at IS NULL`,
  );
  const insertRow = db.prepare(
    `INSERT INTO verification_codes
       (id, user_id, channel, target, code_salt, code_hash, created_at, expires_at)
     VALUES (@id, @userId, @channel, @target, @codeSalt, @codeHash, @now, @expiresAt)`,
  );
  const active = db.prepare<[string, string, number, number], VerificationCodeRow>(
    `SELECT * FROM verification_codes
     WHERE user_id = ? AND channel = ? AND used_at IS NULL AND expires_at > ?
       AND failed_attempts < ?
     ORDER BY created_at DESC LIMIT 1`,
  );
  const failure = db.prepare(
    "UPDATE verification_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?",
  );
  const used = db.prepare("UPDATE verification_codes SET used_at = ? WHERE id = ?");

  // Voiding must come first, or it would hit the new row as well. The transaction undoes the
  // voiding if the insert fails, so the user keeps the earlier code.
  const replace = db.transaction((code: NewVerificationCode) => {
    voidOpen.run(code.now, code.userId, code.channel);
    insertRow.run({ id: newId(), ...code });
  });

  return {
    replace,
    findActive: (userId, channel, now, maxAttempts) =>
      active.get(userId, channel, now, maxAttempts),
    recordFailure(id) {
      failure.run(id);
    },
    markUsed(id, now) {
      used.run(now, id);
    },
  };
}
