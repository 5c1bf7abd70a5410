// The payment stand-in's charges: one row per approved reference. No card number is kept, only
// its last four digits, as a gateway's receipt shows them.
export const standInPaymentStatements: string[] = [
  `CREATE TABLE IF NOT EXISTS stand_in_payment_charges (
    reference TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    plan_id TEXT NOT NULL,
    amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
    currency TEXT NOT NULL,
    card_last4 TEXT NOT NULL,
    subscription_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
];
