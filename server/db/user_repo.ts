/*
 * Reads and writes accounts in the users table, looking them up by id, e-mail or Google id. Adding
 * a user takes three steps: the row goes in, its member number is derived from the seq it
 * received, and the finished row is read back. The update methods also move updated_at to the
 * caller's now.
 */
import type { Database } from "better-sqlite3";
import { newId, tavoraNumber } from "./ids";

export type UserType = "doctor" | "patient";

export interface UserRow {
  seq: number;
  id: string;
  tavora_number: string;
  user_type: UserType;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string;
  is_verified: number;
  is_email_verified: number;
  is_phone_verified: number;
  is_rejected: number;
  is_banned: number;
  is_minor: number;
  minor_email: string | null;
  minor_phone: string | null;
  online: number;
  profile_picture_url: string | null;
  referral_code_used: string | null;
  google_id: string | null;
  created_at: number;
  updated_at: number;
}

export interface NewUser {
  userType: UserType;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  passwordHash: string;
  isVerified?: boolean;
  isEmailVerified?: boolean;
  isPhoneVerified?: boolean;
  referralCodeUsed?: string | null;
  googleId?: string | null;
}

export interface UserRepo {
  findById(id: string): UserRow | undefined;
  findByEmail(email: string): UserRow | undefined;
  findByGoogleId(googleId: string): UserRow | undefined;
  count(): number;
  /** Inserts the user and gives it the next member number; call inside a transaction. */
  insert(user: NewUser, now: number): UserRow;
  setPasswordHash(id: string, passwordHash: string, now: number): void;
  setGoogleId(id: string, googleId: string, now: number): void;
}

/**
 * SQLite has no boolean type and better-sqlite3 refuses to bind one, so true is stored as 1, and
 * false or a left-out flag as 0.
 */
const flag = (value: boolean | undefined): number => (value ? 1 : 0);

export function createUserRepo(db: Database): UserRepo {
  const byId = db.prepare<[string], UserRow>("SELECT * FROM users WHERE id = ?");
  const byEmail = db.prepare<[string], UserRow>("SELECT * FROM users WHERE email = ?");
  const byGoogleId = db.prepare<[string], UserRow>("SELECT * FROM users WHERE google_id = ?");
  const countAll = db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM users");
  // The id is bound twice: it also fills tavora_number for a moment, because the real number
  // depends on seq, which exists only after the insert. The id serves as a distinct placeholder
  // until setNumber overwrites it.
  const insertRow = db.prepare(
    `INSERT INTO users (id, tavora_number, user_type, first_name, last_name, email, phone,
       password_hash, is_verified, is_email_verified, is_phone_verified, referral_code_used,
       google_id, created_at, updated_at)
     VALUES (@id, @id, @userType, @firstName, @lastName, @email, @phone, @passwordHash,
       @isVerified, @isEmailVerified, @isPhoneVerified, @referralCodeUsed, @googleId, @now, @now)`,
  );
  const setNumber = db.prepare("UPDATE users SET tavora_number = ? WHERE seq = ?");
  const setPassword = db.prepare("UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?");
  const setGoogle = db.prepare("UPDATE users SET google_id = ?, updated_at = ? WHERE id = ?");

  return {
    findById: (id) => byId.get(id),
    findByEmail: (email) => byEmail.get(email),
    findByGoogleId: (googleId) => byGoogleId.get(googleId),
    count: () => countAll.get()?.n ?? 0,
    insert(user, now) {
      const id = newId();
      // The fields are mapped one by one, not spread, because the flags must become numbers and
      // left-out optional values must become null: better-sqlite3 does not bind undefined.
      const { lastInsertRowid } = insertRow.run({
        id,
        userType: user.userType,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        phone: user.phone,
        passwordHash: user.passwordHash,
        isVerified: flag(user.isVerified),
        isEmailVerified: flag(user.isEmailVerified),
        isPhoneVerified: flag(user.isPhoneVerified),
        referralCodeUsed: user.referralCodeUsed ?? null,
        googleId: user.googleId ?? null,
        now,
      });
      // The rowid of the new row is matched against seq, and Number() is needed because its type
      // also allows bigint. If this step throws, the caller's transaction is what removes the row
      // that still carries its id as member number.
      setNumber.run(tavoraNumber(Number(lastInsertRowid)), lastInsertRowid);
      // This read has to come after setNumber, or the returned row would show the placeholder.
      const row = byId.get(id);
      if (!row) throw new Error("inserted user not found");
      return row;
    },
    setPasswordHash(id, passwordHash, now) {
      setPassword.run(passwordHash, now, id);
    },
    setGoogleId(id, googleId, now) {
      setGoogle.run(googleId, now, id);
    },
  };
}
