/*
 * Stores a patient's profile and finds it by user id. `insert` turns the optional fields of
 * `NewPatientProfile` into a complete row, and `findByUserId` returns that row undecoded, so
 * readers parse the JSON columns themselves.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface PatientProfileRow {
  id: string;
  user_id: string;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  blood_group: string | null;
  genotype: string | null;
  /**
   * JSON list of texts, as is `disabilities`; "[]" when none were given, so it can be parsed
   * without a null check.
   */
  allergies: string;
  disabilities: string;
  date_of_birth: string | null;
  biography: string | null;
  zip_code: string | null;
  gender: string | null;
  /**
   * 1 for yes, 0 for no, null when the question was not answered.
   */
  diabetic: number | null;
}

/**
 * Leaving a field out and passing null have the same effect: the column becomes null. The two
 * lists cannot be null, and leaving one out stores an empty list.
 */
export interface NewPatientProfile {
  address?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  bloodGroup?: string | null;
  genotype?: string | null;
  allergies?: string[];
  disabilities?: string[];
  dateOfBirth?: string | null;
  biography?: string | null;
  zipCode?: string | null;
  gender?: string | null;
  diabetic?: boolean | null;
}

export interface PatientProfileRepo {
  findByUserId(userId: string): PatientProfileRow | undefined;
  insert(userId: string, profile: NewPatientProfile): void;
}

export function createPatientProfileRepo(db: Database): PatientProfileRepo {
  const byUser = db.prepare<[string], PatientProfileRow>(
    "SELECT * FROM patient_profiles WHERE user_id = ?",
  );
  const insertRow = db.prepare(
    `INSERT INTO patient_profiles (id, user_id, address, city, state, country, blood_group,
       genotype, allergies, disabilities, date_of_birth, biography, zip_code, gender, diabetic)
     VALUES (@id, @userId, @address, @city, @state, @country, @bloodGroup, @genotype,
       @allergies, @disabilities, @dateOfBirth, @biography, @zipCode, @gender, @diabetic)`,
  );

  return {
    findByUserId: (userId) => byUser.get(userId),
    insert(userId, p) {
      // Every named parameter needs a key here, since better-sqlite3 throws when one is absent.
      // `diabetic` keeps its three states: true becomes 1, false becomes 0, and undefined or null
      // becomes null.
      insertRow.run({
        id: newId(),
        userId,
        address: p.address ?? null,
        city: p.city ?? null,
        state: p.state ?? null,
        country: p.country ?? null,
        bloodGroup: p.bloodGroup ?? null,
        genotype: p.genotype ?? null,
        allergies: JSON.stringify(p.allergies ?? []),
        disabilities: JSON.stringify(p.disabilities ?? []),
        dateOfBirth: p.dateOfBirth ?? null,
        biography: p.biography ?? null,
        zipCode: p.zipCode ?? null,
        gender: p.gender ?? null,
        diabetic: p.diabetic === undefined || p.diabetic === null ? null : Number(p.diabetic),
      });
    },
  };
}
