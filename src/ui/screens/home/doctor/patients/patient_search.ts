import type { PatientObject } from "@/model/dto/user/patient_object";

export const NO_PATIENT_YET = "You don't have any patient at the moment.";

/** What a submitted query shows: the matching entries, and the message for when none match. */
export interface PatientSearchResult {
  patients: PatientObject[];
  /** Set only when nothing matched; the message shown from then on. */
  emptyMessage: string | null;
}

/**
 * The entries whose full name, lower-cased, holds the query (already lower-cased). An entry
 * without its user record never matches; an empty query keeps every entry that has one.
 */
export function searchPatients(patients: PatientObject[], query: string): PatientSearchResult {
  const found = patients.filter(
    (entry) => entry.patient !== null && entry.patient.fullName.toLowerCase().includes(query),
  );
  return {
    patients: found,
    emptyMessage: found.length === 0 ? `You don't have a patient with this name ${query}` : null,
  };
}

/** Whether a list has anything to draw: at least one entry carries its user record. */
export function hasShowablePatient(patients: PatientObject[]): boolean {
  return patients.some((entry) => entry.patient !== null);
}
