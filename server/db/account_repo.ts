/*
 * Writes account changes to the users, patient_profiles and access_tokens tables through
 * statements prepared once, when the repo is created. Apart from the profile update, each method
 * runs a single statement keyed by user id, and an id that matches no row changes nothing and
 * raises no error. The profile update runs two statements in one transaction and takes a partial
 * set of fields, telling a field that was left out from one sent as null.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

/** The health and address fields a profile form may change; an absent key leaves the field alone. */
export interface PatientProfileChanges {
  /**
   * Null clears the column, here and in the other nullable fields.
   */
  address?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  zipCode?: string | null;
  bloodGroup?: string | null;
  genotype?: string | null;
  allergies?: string[];
  disabilities?: string[];
  dateOfBirth?: string | null;
  biography?: string | null;
  gender?: string | null;
  diabetic?: boolean | null;
}

export interface AccountRepo {
  setNames(userId: string, firstName: string, lastName: string, now: number): void;
  /** A new number is not verified, whatever the old one was. */
  setPhone(userId: string, phone: string, now: number): void;
  /** A new address is not verified, whatever the old one was. */
  setEmail(userId: string, email: string, now: number): void;
  setProfilePicture(userId: string, url: string, now: number): void;
  markEmailVerified(userId: string, now: number): void;
  markPhoneVerified(userId: string, now: number): void;
  markMinor(userId: string, minorEmail: string | null, minorPhone: string | null): void;
  updatePatientProfile(userId: string, changes: PatientProfileChanges): void;
  /** Signs the user out everywhere but the session whose token hash is kept. */
  deleteOtherTokens(userId: string, keptTokenHash: string): void;
}

/**
 * Maps each change key to its column. The Record type makes the compiler demand an entry for every
 * new key, and the update statement and its parameters are both built from this map.
 */
const COLUMNS: Record<keyof PatientProfileChanges, string> = {
  address: "address",
  city: "city",
  state: "state",
  country: "country",
  zipCode: "zip_code",
  bloodGroup: "blood_group",
  genotype: "genotype",
  allergies: "allergies",
  disabilities: "disabilities",
  dateOfBirth: "date_of_birth",
  biography: "biography",
  gender: "gender",
  diabetic: "diabetic",
};

type Stored = string | number | null;

/**
 * Turns a change into something SQLite can hold; better-sqlite3 refuses to bind booleans and
 * arrays. Lists become JSON text, with null as "[]", and diabetic becomes 1, 0 or null. Any other
 * key keeps strings only, so a new numeric field needs its own branch here or it would be stored
 * as null.
 */
function stored(key: keyof PatientProfileChanges, value: unknown): Stored {
  if (key === "allergies" || key === "disabilities") return JSON.stringify(value ?? []);
  if (key === "diabetic") return value === null || value === undefined ? null : Number(value);
  return typeof value === "string" ? value : null;
}

/**
 * Preparing a statement fails if its table or columns do not exist, so the schema must be in place
 * before this is called.
 */
export function createAccountRepo(db: Database): AccountRepo {
  const names = db.prepare(
    "UPDATE users SET first_name = ?, last_name = ?, updated_at = ? WHERE id = ?",
  );
  // SQLite works out the right-hand sides from the row as it was, so the CASE compares the old
  // number with the new one. Sending the same number again keeps its verified flag; a different
  // one, or a first one over NULL, sets it to 0.
  const phone = db.prepare(
    `UPDATE users SET is_phone_verified = CASE WHEN phone = @phone THEN is_phone_verified ELSE 0 END,
       phone = @phone, updated_at = @now WHERE id = @id`,
  );
  const email = db.prepare(
    `UPDATE users SET is_email_verified = CASE WHEN email = @email THEN is_email_verified ELSE 0 END,
       email = @email, updated_at = @now WHERE id = @id`,
  );
  const picture = db.prepare(
    "UPDATE users SET profile_picture_url = ?, updated_at = ? WHERE id = ?",
  );
  const emailVerified = db.prepare(
    "UPDATE users SET is_email_verified = 1, updated_at = ? WHERE id = ?",
  );
  const phoneVerified = db.prepare(
    "UPDATE users SET is_phone_verified = 1, updated_at = ? WHERE id = ?",
  );
  const minor = db.prepare(
    "UPDATE users SET is_minor = 1, minor_email = ?, minor_phone = ? WHERE id = ?",
  );
  // If the kept hash matches none of the user's tokens, all of them are deleted.
  const otherTokens = db.prepare("DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?");
  // The id is new on each call, so skipping a user who already has a profile rests on user_id
  // being unique in the table.
  const ensureProfile = db.prepare(
    "INSERT OR IGNORE INTO patient_profiles (id, user_id) VALUES (?, ?)",
  );
  // One fixed statement: each column keeps its value unless its flag says it was sent.
  const keys = Object.keys(COLUMNS) as (keyof PatientProfileChanges)[];
  const profile = db.prepare(
    `UPDATE patient_profiles SET ${keys
      .map(
        (key) =>
          `${COLUMNS[key]} = CASE WHEN @set_${key} = 1 THEN @${key} ELSE ${COLUMNS[key]} END`,
      )
      .join(", ")} WHERE user_id = @userId`,
  );

  const updateProfile = db.transaction((userId: string, changes: PatientProfileChanges) => {
    // Comes first because the UPDATE below would match no row for a user without a profile. If
    // that update throws, the transaction also takes back the inserted row.
    ensureProfile.run(newId(), userId);
    const params: Record<string, Stored> = { userId };
    for (const key of keys) {
      // Tests for the key, not its value: { city: null } clears the city, {} leaves it, and {
      // city: undefined } counts as sent and stores null.
      const sent = Object.prototype.hasOwnProperty.call(changes, key);
      params[`set_${key}`] = sent ? 1 : 0;
      // better-sqlite3 throws when a named parameter is missing, so unsent keys are bound too;
      // their null is ignored because the flag is 0.
      params[key] = sent ? stored(key, changes[key]) : null;
    }
    profile.run(params);
  });

  return {
    setNames(userId, firstName, lastName, now) {
      names.run(firstName, lastName, now, userId);
    },
    setPhone(userId, value, now) {
      phone.run({ id: userId, phone: value, now });
    },
    setEmail(userId, value, now) {
      email.run({ id: userId, email: value, now });
    },
    setProfilePicture(userId, url, now) {
      picture.run(url, now, userId);
    },
    markEmailVerified(userId, now) {
      emailVerified.run(now, userId);
    },
    markPhoneVerified(userId, now) {
      phoneVerified.run(now, userId);
    },
    markMinor(userId, minorEmail, minorPhone) {
      minor.run(minorEmail, minorPhone, userId);
    },
    updatePatientProfile: updateProfile,
    deleteOtherTokens(userId, keptTokenHash) {
      otherTokens.run(userId, keptTokenHash);
    },
  };
}
