/*
 * Records payment charges and finds them again by reference, which is the table's primary key.
 * Rows are only added and read here, never updated.
 */
import type { Database } from "better-sqlite3";

export interface StandInPaymentChargeRow {
  reference: string;
  user_id: string;
  plan_id: string;
  amount_minor: number;
  currency: string;
  card_last4: string;
  subscription_id: string;
  created_at: number;
}

export interface NewStandInPaymentCharge {
  reference: string;
  userId: string;
  planId: string;
  amountMinor: number;
  currency: string;
  cardLast4: string;
  subscriptionId: string;
}

export interface StandInPaymentChargeRepo {
  findByReference(reference: string): StandInPaymentChargeRow | undefined;
  /**
   * A second charge with the same reference throws and leaves the first as it was. The table also
   * refuses an amount_minor of 0 or less.
   */
  insert(charge: NewStandInPaymentCharge, now: number): void;
}

export function createStandInPaymentChargeRepo(db: Database): StandInPaymentChargeRepo {
  const byReference = db.prepare<[string], StandInPaymentChargeRow>(
    "SELECT * FROM stand_in_payment_charges WHERE reference = ?",
  );
  const insertRow = db.prepare(
    `INSERT INTO stand_in_payment_charges (reference, user_id, plan_id, amount_minor, currency,
       card_last4, subscription_id, created_at)
     VALUES (@reference, @userId, @planId, @amountMinor, @currency, @cardLast4, @subscriptionId,
       @now)`,
  );
  return {
    findByReference: (reference) => byReference.get(reference),
    insert(charge, now) {
      // The keys of the charge match the named parameters in the SQL, so renaming a field means
      // renaming its parameter as well.
      insertRow.run({ ...charge, now });
    },
  };
}
