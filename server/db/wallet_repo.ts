/*
 * Keeps a balance per wallet and a log of its movements. Both credit and debit change the balance
 * and write the log row inside one transaction, so neither is saved without the other. Callers
 * obtain the wallet id from find or ensure first.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

/** A doctor's earnings, or anyone's referral rewards. */
export type WalletKind = "earnings" | "referral";

export interface WalletRow {
  id: string;
  user_id: string;
  kind: WalletKind;
  balance_minor: number;
  created_at: number;
  updated_at: number;
}

export interface WalletTransactionRow {
  id: string;
  wallet_id: string;
  transaction_type: "credit" | "debit";
  amount_minor: number;
  comment: string;
  is_successful: number;
  date: number;
}

export interface WalletRepo {
  find(userId: string, kind: WalletKind): WalletRow | undefined;
  /** The wallet, created empty when the user has none of that kind yet. */
  ensure(userId: string, kind: WalletKind, now: number): WalletRow;
  credit(walletId: string, amountMinor: number, comment: string, now: number): void;
  /** False, and nothing changes, when the balance does not cover the amount. */
  debit(walletId: string, amountMinor: number, comment: string, now: number): boolean;
  /** The wallet's movements, newest first. */
  transactions(walletId: string): WalletTransactionRow[];
}

export function createWalletRepo(db: Database): WalletRepo {
  const byOwner = db.prepare<[string, string], WalletRow>(
    "SELECT * FROM wallets WHERE user_id = ? AND kind = ?",
  );
  // A row that would break a uniqueness constraint is skipped without an error, and ensure then
  // reads whichever wallet is there. The balance is not listed, so it starts at the column's
  // default.
  const insertWallet = db.prepare(
    `INSERT OR IGNORE INTO wallets (id, user_id, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const add = db.prepare(
    "UPDATE wallets SET balance_minor = balance_minor + ?, updated_at = ? WHERE id = ?",
  );
  // The balance is tested in the same statement that lowers it, so no other write can come
  // between. From a balance of 500, taking 500 leaves 0, while taking 501 matches no row and
  // changes nothing.
  const take = db.prepare(
    `UPDATE wallets SET balance_minor = balance_minor - @amount, updated_at = @now
     WHERE id = @id AND balance_minor >= @amount`,
  );
  const log = db.prepare(
    `INSERT INTO wallet_transactions (id, wallet_id, transaction_type, amount_minor, comment, date)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Movements with the same date fall back to seq, which keeps their order stable.
  const history = db.prepare<[string], WalletTransactionRow>(
    "SELECT * FROM wallet_transactions WHERE wallet_id = ? ORDER BY date DESC, seq DESC",
  );

  // Called within another transaction, better-sqlite3 runs this as a savepoint, so it can be part
  // of a larger unit of work.
  const credit = db.transaction(
    (walletId: string, amountMinor: number, comment: string, now: number) => {
      add.run(amountMinor, now, walletId);
      log.run(newId(), walletId, "credit", amountMinor, comment, now);
    },
  );
  const debit = db.transaction(
    (walletId: string, amountMinor: number, comment: string, now: number): boolean => {
      // Returning before the log line keeps refused debits out of the history. An unknown wallet
      // id also ends here, as it changes 0 rows.
      if (take.run({ id: walletId, amount: amountMinor, now }).changes === 0) return false;
      log.run(newId(), walletId, "debit", amountMinor, comment, now);
      return true;
    },
  );

  return {
    find: (userId, kind) => byOwner.get(userId, kind),
    ensure(userId, kind, now) {
      insertWallet.run(newId(), userId, kind, now, now);
      const row = byOwner.get(userId, kind);
      if (!row) throw new Error("wallet not found after creation");
      return row;
    },
    credit,
    debit,
    transactions: (walletId) => history.all(walletId),
  };
}
