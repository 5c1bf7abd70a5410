/*
 * Records patients' refunds and lists them per patient. A refund is written once with the status
 * it is given; there is no call here to change it afterwards.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface RefundRow {
  id: string;
  patient_id: string;
  message: string;
  amount_minor: number;
  status: string;
  created_at: number;
  updated_at: number;
}

export interface NewRefund {
  patientId: string;
  message: string;
  amountMinor: number;
  /**
   * Free text as far as this repository goes: it is stored without a check.
   */
  status: string;
}

export interface RefundRepo {
  /** The patient's refunds, newest first. */
  listForPatient(patientId: string): RefundRow[];
  insert(refund: NewRefund, now: number): void;
}

export function createRefundRepo(db: Database): RefundRepo {
  // `seq` orders refunds that share a `created_at`, the later one first.
  const forPatient = db.prepare<[string], RefundRow>(
    "SELECT * FROM refunds WHERE patient_id = ? ORDER BY created_at DESC, seq DESC",
  );
  const insertRow = db.prepare(
    `INSERT INTO refunds (id, patient_id, message, amount_minor, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    listForPatient: (patientId) => forPatient.all(patientId),
    insert(refund, now) {
      // Bound by position, so this order must match the column list of the INSERT.
      insertRow.run(
        newId(),
        refund.patientId,
        refund.message,
        refund.amountMinor,
        refund.status,
        now,
        now,
      );
    },
  };
}
