import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface EmailChangeRow {
  id: string;
  user_id: string;
  old_email: string;
  new_email: string;
  undo_token_hash: string;
  created_at: number;
  undoable_until: number;
  undone_at: number | null;
}

export interface NewEmailChange {
  userId: string;
  oldEmail: string;
  newEmail: string;
  undoTokenHash: string;
  undoableUntil: number;
}

export interface EmailChangeRepo {
  insert(change: NewEmailChange, now: number): void;
  /** The change an undo link names, while it may still be undone. */
  findUndoable(undoTokenHash: string, now: number): EmailChangeRow | undefined;
  /** The addresses the user's e-mail moved away from in changes that may still be undone. */
  undoableOldEmails(userId: string, now: number): string[];
  /** Marks the change undone, and every later one of the user's, which the undo also reverts. */
  markUndone(change: EmailChangeRow, now: number): void;
}

export function createEmailChangeRepo(db: Database): EmailChangeRepo {
  const insertRow = db.prepare(
    `INSERT INTO email_changes
       (id, user_id, old_email, new_email, undo_token_hash, created_at, undoable_until)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const undoable = db.prepare<[string, number], EmailChangeRow>(
    `SELECT * FROM email_changes
     WHERE undo_token_hash = ? AND undone_at IS NULL AND undoable_until > ?`,
  );
  const oldEmails = db.prepare<[string, number], { old_email: string }>(
    `SELECT DISTINCT old_email FROM email_changes
     WHERE user_id = ? AND undone_at IS NULL AND undoable_until > ?`,
  );
  const undo = db.prepare(
    `UPDATE email_changes SET undone_at = ?
     WHERE user_id = ? AND undone_at IS NULL AND created_at >= ?`,
  );

  return {
    insert(change, now) {
      insertRow.run(
        newId(),
        change.userId,
        change.oldEmail,
        change.newEmail,
        change.undoTokenHash,
        now,
        change.undoableUntil,
      );
    },
    findUndoable: (undoTokenHash, now) => undoable.get(undoTokenHash, now),
    undoableOldEmails: (userId, now) => oldEmails.all(userId, now).map((row) => row.old_email),
    markUndone(change, now) {
      undo.run(now, change.user_id, change.created_at);
    },
  };
}
