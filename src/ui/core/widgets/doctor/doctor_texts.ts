import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { type JsonValue, textOf } from "@/model/extension/json";

/** The user part's full name, or else the username of the basic information; "" when neither. */
export function getName(doctor: DoctorDTO): string {
  const fullName = doctor.user?.fullName ?? "";
  if (fullName !== "") return fullName;
  return doctor.basicInfo.username ?? "";
}

/** "Dr." and the name, leaving out a name that is absent. */
export function doctorTitle(doctor: DoctorDTO): string {
  const name = getName(doctor);
  return name === "" ? "Dr." : `Dr. ${name}`;
}

/** The entries of a doctor's list joined by ", ", absent entries left out. */
export function joined(entries: readonly JsonValue[]): string {
  return entries
    .map(textOf)
    .filter((entry): entry is string => entry !== null && entry !== "")
    .join(", ");
}

export const SERVICES_LEAD = "Experienced in the Treatment of ";

/**
 * The doctor's user id, which bookings, schedules and reviews name (not the profile record's):
 * the expanded user part's, or the id the reply named; null when there is none.
 */
export function doctorUserId(doctor: DoctorDTO | null): string | null {
  if (doctor === null) return null;
  const id = textOf(doctor.user?.id ?? null) ?? textOf(doctor.userId);
  return id === "" ? null : id;
}
