import type { PatientProfile } from "@/model/dto/user/patient_profile";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";

export const NOT_AVAILABLE = "not available";

/**
 * Whole years from the date of birth to `today`, as text. A missing or unreadable date, or
 * one after today, reads "not available". The birth date is read as it is written (its own
 * calendar day), today in local time.
 */
export function patientAge(profile: PatientProfile | null, today: DateTime): string {
  const text = textOf(profile?.dateOfBirth ?? null);
  if (text === null) return NOT_AVAILABLE;
  let born: DateTime;
  try {
    born = DateTime.parseIso(text);
  } catch {
    return NOT_AVAILABLE;
  }
  const beforeBirthday =
    today.month < born.month || (today.month === born.month && today.day < born.day);
  const age = today.year - born.year - (beforeBirthday ? 1 : 0);
  return age < 0 ? NOT_AVAILABLE : String(age);
}

/** The dialler link of a phone number; none without a number to dial. */
export function telLink(phone: string | null): string | null {
  // Only what a dialler reads: a stored text cannot smuggle a query or another scheme in.
  const dialable = (phone ?? "").replace(/[^0-9+*#]/g, "");
  return /[0-9]/.test(dialable) ? `tel:${dialable}` : null;
}

/** The patient's picture link, when the profile says there is one and the user record has it. */
export function patientPictureUrl(
  profile: PatientProfile | null,
  patient: UserDTO | null,
): string | null {
  if (profile?.picture === null || profile?.picture === undefined) return null;
  const url = textOf(patient?.picture?.url ?? null);
  return url === null || url === "" ? null : url;
}
