/*
 * Remembers which user each device token belongs to, so a user's devices can be listed.
 */
import type { Database } from "better-sqlite3";

export interface PushTokenRepo {
  /** A device's token belongs to whoever signed in on it last. */
  save(token: string, userId: string, now: number): void;
  listForUser(userId: string): string[];
}

export function createPushTokenRepo(db: Database): PushTokenRepo {
  // The conflict clause needs a unique `token` column. Saving token T for user A and then for B
  // leaves one row, owned by B.
  const upsert = db.prepare(
    `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  );
  // The most recently saved token comes first.
  const forUser = db.prepare<[string], { token: string }>(
    "SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC",
  );

  return {
    save(token, userId, now) {
      upsert.run(token, userId, now);
    },
    listForUser: (userId) => forUser.all(userId).map((row) => row.token),
  };
}
