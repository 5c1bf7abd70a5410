/*
 * Saves support requests in the support_requests table and hands the stored row back to the
 * caller. Both statements are prepared once, when the repository is created, and insert runs them
 * in turn with the caller's clock.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface SupportRequestRow {
  id: string;
  name: string;
  phone_number: string;
  email: string;
  subject: string;
  request_type: string;
  description: string;
  created_at: number;
}

export interface NewSupportRequest {
  name: string;
  phoneNumber: string;
  email: string;
  subject: string;
  requestType: string;
  description: string;
}

export interface SupportRequestRepo {
  insert(request: NewSupportRequest, now: number): SupportRequestRow;
}

export function createSupportRequestRepo(db: Database): SupportRequestRepo {
  const insertRow = db.prepare(
    `INSERT INTO support_requests (id, name, phone_number, email, subject, request_type,
       description, created_at)
     VALUES (@id, @name, @phoneNumber, @email, @subject, @requestType, @description, @now)`,
  );
  const byId = db.prepare<[string], SupportRequestRow>(
    "SELECT * FROM support_requests WHERE id = ?",
  );

  return {
    insert(request, now) {
      const id = newId();
      insertRow.run({ id, ...request, now });
      // Reading the row back returns what the table now holds, with its snake_case column names,
      // instead of an object rebuilt from the input.
      const row = byId.get(id);
      if (!row) throw new Error("inserted support request not found");
      return row;
    },
  };
}
