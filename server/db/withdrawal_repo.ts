/*
 * Records withdrawal requests together with their payout details and lists them per user. The
 * initial status comes from the caller, and inserting a request does not touch the wallet's
 * balance, so any debit has to be made separately.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface WithdrawalRow {
  id: string;
  user_id: string;
  wallet_id: string;
  amount_minor: number;
  comment: string | null;
  bank_name: string;
  account_name: string;
  account_number: string;
  wallet_address: string | null;
  wallet_type: string | null;
  mode_of_payment: string | null;
  status: string;
  created_at: number;
  updated_at: number;
}

/**
 * Fields without a value are null, not left out: the object is bound as it is, and better-sqlite3
 * rejects a named parameter that is missing or undefined.
 */
export interface NewWithdrawal {
  userId: string;
  walletId: string;
  amountMinor: number;
  comment: string | null;
  bankName: string;
  accountName: string;
  accountNumber: string;
  walletAddress: string | null;
  walletType: string | null;
  modeOfPayment: string | null;
  status: string;
}

export interface WithdrawalRepo {
  insert(withdrawal: NewWithdrawal, now: number): WithdrawalRow;
  /** The user's requests, newest first. */
  listForUser(userId: string): WithdrawalRow[];
}

export function createWithdrawalRepo(db: Database): WithdrawalRepo {
  const insertRow = db.prepare(
    `INSERT INTO withdrawal_requests (id, user_id, wallet_id, amount_minor, comment, bank_name,
       account_name, account_number, wallet_address, wallet_type, mode_of_payment, status,
       created_at, updated_at)
     VALUES (@id, @userId, @walletId, @amountMinor, @comment, @bankName, @accountName,
       @accountNumber, @walletAddress, @walletType, @modeOfPayment, @status, @now, @now)`,
  );
  const byId = db.prepare<[string], WithdrawalRow>(
    "SELECT * FROM withdrawal_requests WHERE id = ?",
  );
  // Requests created at the same time are ordered by seq, highest first.
  const forUser = db.prepare<[string], WithdrawalRow>(
    "SELECT * FROM withdrawal_requests WHERE user_id = ? ORDER BY created_at DESC, seq DESC",
  );

  return {
    insert(withdrawal, now) {
      const id = newId();
      // The spread works because the property names equal the @ names in the SQL; renaming one
      // side alone makes the insert throw.
      insertRow.run({ id, ...withdrawal, now });
      const row = byId.get(id);
      if (!row) throw new Error("inserted withdrawal not found");
      return row;
    },
    listForUser: (userId) => forUser.all(userId),
  };
}
