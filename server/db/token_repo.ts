/*
 * Keeps access tokens by their hash, with an owner and an end time. Lookups compare the end with
 * the caller's now, so an expired row stops matching even while it is still in the table, and
 * deleteExpired clears such rows separately.
 */
import type { Database } from "better-sqlite3";

export interface TokenSession {
  userId: string;
  expiresAt: number;
}

export interface TokenRepo {
  insert(tokenHash: string, userId: string, now: number, expiresAt: number): void;
  /** The owner of an unexpired token, if any. */
  findUserId(tokenHash: string, now: number): string | undefined;
  /** The owner and end of an unexpired token, if any. */
  findSession(tokenHash: string, now: number): TokenSession | undefined;
  deleteForUser(userId: string): void;
  deleteExpired(now: number): void;
}

export function createTokenRepo(db: Database): TokenRepo {
  const insertRow = db.prepare(
    "INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
  );
  const owner = db.prepare<[string, number], { user_id: string }>(
    "SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?",
  );
  const session = db.prepare<[string, number], { user_id: string; expires_at: number }>(
    "SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ? AND expires_at > ?",
  );
  const deleteUser = db.prepare("DELETE FROM access_tokens WHERE user_id = ?");
  // Mirrors the lookups' `expires_at > ?`: at now = 1000 a token ending at 1000 is no longer found
  // and gets deleted, while one ending at 1001 is found and kept.
  const deleteOld = db.prepare("DELETE FROM access_tokens WHERE expires_at <= ?");

  return {
    insert(tokenHash, userId, now, expiresAt) {
      insertRow.run(tokenHash, userId, now, expiresAt);
    },
    findUserId: (tokenHash, now) => owner.get(tokenHash, now)?.user_id,
    findSession(tokenHash, now) {
      const row = session.get(tokenHash, now);
      // With no match, row is undefined and && passes that through.
      return row && { userId: row.user_id, expiresAt: row.expires_at };
    },
    deleteForUser(userId) {
      deleteUser.run(userId);
    },
    deleteExpired(now) {
      deleteOld.run(now);
    },
  };
}
