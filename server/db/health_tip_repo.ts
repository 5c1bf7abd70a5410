/*
 * Keeps the health tips in one table, where readers get only the approved ones and each new tip
 * receives its id here.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface HealthTipRow {
  id: string;
  title: string;
  message: string;
  category: string;
  is_approved: number;
  created_at: number;
  updated_at: number;
}

export interface NewHealthTip {
  title: string;
  message: string;
  category: string;
  isApproved: boolean;
}

export interface HealthTipRepo {
  /** Approved tips, newest first. */
  listApproved(): HealthTipRow[];
  /**
   * Counts unapproved tips as well, so it can be larger than the length of `listApproved`.
   */
  count(): number;
  insert(tip: NewHealthTip, now: number): void;
}

export function createHealthTipRepo(db: Database): HealthTipRepo {
  // `seq` decides between tips with the same `created_at`, as happens when several are inserted
  // with one `now`.
  const approved = db.prepare<[], HealthTipRow>(
    "SELECT * FROM health_tips WHERE is_approved = 1 ORDER BY created_at DESC, seq DESC",
  );
  const countAll = db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM health_tips");
  const insertRow = db.prepare(
    `INSERT INTO health_tips (id, title, message, category, is_approved, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    listApproved: () => approved.all(),
    count: () => countAll.get()?.n ?? 0,
    insert(tip, now) {
      // The values are bound by position and must follow the column list; the last two fill
      // `created_at` and `updated_at`.
      insertRow.run(
        newId(),
        tip.title,
        tip.message,
        tip.category,
        tip.isApproved ? 1 : 0,
        now,
        now,
      );
    },
  };
}
