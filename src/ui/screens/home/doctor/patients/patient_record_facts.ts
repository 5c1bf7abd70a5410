import type { PatientProfile } from "@/model/dto/user/patient_profile";
import { textOf } from "@/model/extension/json";
import type { DateTime } from "@/utils/date_time";
import { NOT_AVAILABLE, patientAge } from "@/ui/screens/home/doctor/appointments/patient_facts";

/** The patient's age as the profile and the consultation detail show it: "__" when unknown. */
export function ageOrBlank(profile: PatientProfile | null, today: DateTime): string {
  const age = patientAge(profile, today);
  return age === NOT_AVAILABLE ? "__" : age;
}

/** The home address only when all four parts are there; any gap reads "not available". */
export function homeAddress(profile: PatientProfile | null): string {
  if (profile === null) return NOT_AVAILABLE;
  const parts = [profile.address, profile.city, profile.state, profile.country].map(textOf);
  return parts.every((part) => part !== null && part.trim() !== "")
    ? profile.fullAddress
    : NOT_AVAILABLE;
}

/** The phone as shown: the number, or "not available". */
export function shownPhone(phone: string | null): string {
  return phone === null || phone.trim() === "" ? NOT_AVAILABLE : phone;
}

/** "telemedicine" in any letter case is a video consultation; anything else a home visit. */
export function isVideoConsultation(modeOfDelivery: string | null): boolean {
  return (modeOfDelivery ?? "").toLowerCase() === "telemedicine";
}
