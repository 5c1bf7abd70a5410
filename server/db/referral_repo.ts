import type { Database } from "better-sqlite3";
import type { UserType } from "./user_repo";

export interface RefereeRow {
  id: string;
  referrer_id: string;
  referee_id: string;
  is_referral_paid: number;
  created_at: number;
  updated_at: number;
  user_type: UserType;
  first_name: string;
  last_name: string;
  is_verified: number;
  user_created_at: number;
  user_updated_at: number;
}

export interface ReferralRepo {
  codeFor(userId: string): string | undefined;
  /** The user's code, made with `generate` the first time; codes are unique across users. */
  ensureCode(userId: string, generate: () => string): string;
  /**
   * Records as referees the users who signed up with the referrer's code and are not yet
   * recorded; sign-up only keeps the code the new user typed.
   */
  syncReferees(referrerId: string, code: string): void;
  /** The referrer's referees, in the order they signed up. */
  listReferees(referrerId: string): RefereeRow[];
  markPaid(id: string, now: number): void;
}

const MAX_CODE_ATTEMPTS = 10;

export function createReferralRepo(db: Database): ReferralRepo {
  const byUser = db.prepare<[string], { code: string }>(
    "SELECT code FROM referral_codes WHERE user_id = ?",
  );
  const insertCode = db.prepare(
    "INSERT OR IGNORE INTO referral_codes (user_id, code) VALUES (?, ?)",
  );
  // Codes are kept in upper case; what a new user typed is compared the same way.
  const sync = db.prepare(
    `INSERT OR IGNORE INTO referrals (id, referrer_id, referee_id, created_at, updated_at)
     SELECT lower(hex(randomblob(12))), @referrerId, u.id, u.created_at, u.created_at
     FROM users u
     WHERE upper(trim(u.referral_code_used)) = @code AND u.id <> @referrerId`,
  );
  const referees = db.prepare<[string], RefereeRow>(
    `SELECT r.*, u.user_type, u.first_name, u.last_name, u.is_verified,
       u.created_at AS user_created_at, u.updated_at AS user_updated_at
     FROM referrals r JOIN users u ON u.id = r.referee_id
     WHERE r.referrer_id = ? ORDER BY u.created_at, u.seq`,
  );
  const paid = db.prepare("UPDATE referrals SET is_referral_paid = 1, updated_at = ? WHERE id = ?");

  return {
    codeFor: (userId) => byUser.get(userId)?.code,
    ensureCode(userId, generate) {
      for (let attempt = 0; attempt < MAX_CODE_ATTEMPTS; attempt += 1) {
        insertCode.run(userId, generate().toUpperCase());
        const code = byUser.get(userId)?.code;
        if (code !== undefined) return code;
      }
      throw new Error("could not make a unique referral code");
    },
    syncReferees(referrerId, code) {
      sync.run({ referrerId, code: code.toUpperCase() });
    },
    listReferees: (referrerId) => referees.all(referrerId),
    markPaid(id, now) {
      paid.run(now, id);
    },
  };
}
