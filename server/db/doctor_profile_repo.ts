/*
 * Keeps one profile row per doctor and updates it section by section. Each update first makes sure
 * the row exists, then runs a statement prepared when the repository was created, and stamps
 * updated_at. Basic info can be sent in part, while contact details and the list sections are
 * replaced whole. The list of doctors to offer is read from the users table instead, so it does
 * not depend on a profile existing.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface DoctorProfileRow {
  user_id: string;
  id: string;
  username: string | null;
  gender: string | null;
  date_of_birth: string | null;
  about: string | null;
  address_line_one: string;
  address_line_two: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
  /** JSON lists, see the columns of the same name. */
  services: string;
  specialization: string;
  memberships: string;
  languages: string;
  education: string;
  experience: string;
  awards: string;
  created_at: number;
  updated_at: number;
}

/**
 * A missing key leaves the column alone, while null clears it.
 */
export interface BasicInfoChanges {
  username?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
  about?: string | null;
}

/**
 * Every field is required because updateContact overwrites the whole address; a caller changing
 * one part must send the rest along.
 */
export interface ContactChanges {
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
}

/** The profile sections that are stored whole as JSON lists. */
export type ListSection =
  | "services"
  | "specialization"
  | "memberships"
  | "languages"
  | "education"
  | "experience"
  | "awards";

export interface DoctorProfileRepo {
  findByUserId(userId: string): DoctorProfileRow | undefined;
  /** Makes sure a doctor has a profile row and returns it. */
  ensure(userId: string, now: number): DoctorProfileRow;
  updateBasicInfo(userId: string, changes: BasicInfoChanges, now: number): void;
  updateContact(userId: string, contact: ContactChanges, now: number): void;
  replaceList(userId: string, section: ListSection, items: unknown[], now: number): void;
  /** Ids of the doctors that may be offered to patients (verified, not banned), in name order. */
  listOfferedDoctorIds(): string[];
}

const BASIC_COLUMNS: Record<keyof BasicInfoChanges, string> = {
  username: "username",
  gender: "gender",
  dateOfBirth: "date_of_birth",
  about: "about",
};

export function createDoctorProfileRepo(db: Database): DoctorProfileRepo {
  const byUser = db.prepare<[string], DoctorProfileRow>(
    "SELECT * FROM doctor_profiles WHERE user_id = ?",
  );
  // An existing row for the user makes this a no-op, so ensure can be called repeatedly without
  // changing the id or the timestamps.
  const insertRow = db.prepare(
    `INSERT OR IGNORE INTO doctor_profiles (user_id, id, created_at, updated_at)
     VALUES (?, ?, ?, ?)`,
  );
  // The same keys build the SQL and fill its parameters in updateBasicInfo, so the two cannot
  // drift apart.
  const basicKeys = Object.keys(BASIC_COLUMNS) as (keyof BasicInfoChanges)[];
  // One fixed statement: each column keeps its value unless its flag says it was sent.
  const basic = db.prepare(
    `UPDATE doctor_profiles SET ${basicKeys
      .map(
        (key) =>
          `${BASIC_COLUMNS[key]} = CASE WHEN @set_${key} = 1 THEN @${key} ELSE ${BASIC_COLUMNS[key]} END`,
      )
      .join(", ")}, updated_at = @now WHERE user_id = @userId`,
  );
  const contact = db.prepare(
    `UPDATE doctor_profiles SET address_line_one = @addressLineOne,
       address_line_two = @addressLineTwo, city = @city, state = @state,
       postal_code = @postalCode, country = @country, updated_at = @now
     WHERE user_id = @userId`,
  );
  // Section names are a fixed set, so each gets its own prepared statement.
  const sections: ListSection[] = [
    "services",
    "specialization",
    "memberships",
    "languages",
    "education",
    "experience",
    "awards",
  ];
  const listStatements = new Map(
    sections.map((section) => [
      section,
      db.prepare(`UPDATE doctor_profiles SET ${section} = ?, updated_at = ? WHERE user_id = ?`),
    ]),
  );
  // NOCASE ignores case for ASCII letters only. seq fixes the order of doctors with the same name.
  const offered = db.prepare<[], { id: string }>(
    `SELECT id FROM users
     WHERE user_type = 'doctor' AND is_verified = 1 AND is_banned = 0 AND is_rejected = 0
     ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, seq`,
  );

  // Inserts first and reads afterwards, so new and existing profiles take the same path. It throws
  // if the insert was ignored for some reason other than an existing row for this user.
  function ensure(userId: string, now: number): DoctorProfileRow {
    insertRow.run(userId, newId(), now, now);
    const row = byUser.get(userId);
    if (!row) throw new Error("doctor profile not found");
    return row;
  }

  return {
    findByUserId: (userId) => byUser.get(userId),
    ensure,
    updateBasicInfo(userId, changes, now) {
      // An UPDATE on a missing row would change nothing and report no error, so the row has to
      // exist first.
      ensure(userId, now);
      const params: Record<string, string | number | null> = { userId, now };
      for (const key of basicKeys) {
        // Tests for the key, not the value. { gender: null } sets set_gender to 1 and clears the
        // column, {} keeps it, and { gender: undefined } counts as sent and is stored as null.
        const sent = Object.prototype.hasOwnProperty.call(changes, key);
        params[`set_${key}`] = sent ? 1 : 0;
        // Unsent fields are bound too, because better-sqlite3 throws when a named parameter is
        // missing. Their null is never stored, as the flag 0 selects the ELSE branch.
        params[key] = sent ? (changes[key] ?? null) : null;
      }
      basic.run(params);
    },
    updateContact(userId, changes, now) {
      ensure(userId, now);
      // The caller's fields are spread first, so userId and now come from the arguments even if
      // the object carries the same names.
      contact.run({ ...changes, userId, now });
    },
    // Replaces the whole list: an empty array is stored as "[]", and items left out are gone.
    replaceList(userId, section, items, now) {
      ensure(userId, now);
      listStatements.get(section)?.run(JSON.stringify(items), now, userId);
    },
    listOfferedDoctorIds: () => offered.all().map((row) => row.id),
  };
}
