import type { Database } from "better-sqlite3";

export interface AttemptCount {
  /** Attempts in the current window, this one included. */
  count: number;
  windowEnds: number;
}

/** Counts of attempts per scope and key, each in a fixed window that starts with its first one. */
export interface AttemptCountRepo {
  /** Counts one attempt, in a new window once the key's last one is over. */
  take(scope: string, key: string, now: number, windowMs: number): AttemptCount;
  /** Gives one attempt back. */
  refund(scope: string, key: string): void;
  /** Starts the key's count again. */
  clear(scope: string, key: string): void;
  deleteExpired(now: number): void;
}

export function createAttemptCountRepo(db: Database): AttemptCountRepo {
  // One statement, so that two racing attempts can never both read the same count.
  const upsert = db.prepare<
    { scope: string; key: string; now: number; ends: number },
    { count: number; window_ends: number }
  >(
    `INSERT INTO attempt_counts (scope, key, count, window_ends) VALUES (@scope, @key, 1, @ends)
     ON CONFLICT (scope, key) DO UPDATE SET
       count = CASE WHEN window_ends <= @now THEN 1 ELSE count + 1 END,
       window_ends = CASE WHEN window_ends <= @now THEN @ends ELSE window_ends END
     RETURNING count, window_ends`,
  );
  const refundOne = db.prepare(
    "UPDATE attempt_counts SET count = count - 1 WHERE scope = ? AND key = ? AND count > 0",
  );
  const clearKey = db.prepare("DELETE FROM attempt_counts WHERE scope = ? AND key = ?");
  const deleteOld = db.prepare("DELETE FROM attempt_counts WHERE window_ends <= ?");

  return {
    take(scope, key, now, windowMs) {
      const row = upsert.get({ scope, key, now, ends: now + windowMs });
      if (!row) throw new Error("the attempt count was not written");
      return { count: row.count, windowEnds: row.window_ends };
    },
    refund(scope, key) {
      refundOne.run(scope, key);
    },
    clear(scope, key) {
      clearKey.run(scope, key);
    },
    deleteExpired(now) {
      deleteOld.run(now);
    },
  };
}
