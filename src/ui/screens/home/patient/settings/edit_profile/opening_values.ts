import type { UserDTO } from "@/model/dto/user/user_dto";
import { type JsonValue, textOf } from "@/model/extension/json";
import { DateHelper } from "@/utils/date_helper";
import {
  BLOOD_GROUP_CHOICES,
  type BloodGroup,
  GENOTYPE_CHOICES,
  type Genotype,
  choiceOf,
  listText,
} from "./health_choices";
import type { AddressValues, PersonalValues } from "./profile_bodies";

/** The country a new address starts with. */
export const DEFAULT_COUNTRY = "Nigeria";

/** What the health page opens with: the texts of its list fields and its choices. */
export interface HealthOpening {
  bloodGroup: BloodGroup | null;
  genotype: Genotype | null;
  allergies: string;
  disabilities: string;
  diabetic: boolean;
  /** Whether the stored profile holds disabilities, which an emptied field then clears. */
  hasDisabilities: boolean;
}

function textIn(value: JsonValue | undefined): string {
  if (typeof value === "number") return String(value);
  return textOf(value) ?? "";
}

/** The stored day as it was written, without a move to local time; an unreadable text as it is. */
function dayOf(stored: JsonValue): string {
  const text = textOf(stored);
  if (text === null || text === "") return "";
  return DateHelper.getFormatedDateFromString(text, { pattern: "yyyy-MM-dd" });
}

export function personalValuesOf(user: UserDTO): PersonalValues {
  const profile = user.patientProfile;
  return {
    firstName: textIn(user.firstName),
    lastName: textIn(user.lastName),
    dateOfBirth: profile === null ? "" : dayOf(profile.dateOfBirth),
    gender: textIn(profile?.gender),
    biography: textIn(profile?.biography),
  };
}

export function addressValuesOf(user: UserDTO): AddressValues {
  const profile = user.patientProfile;
  const country = textIn(profile?.country);
  return {
    street: textIn(profile?.address),
    city: textIn(profile?.city),
    state: textIn(profile?.state),
    country: country === "" ? DEFAULT_COUNTRY : country,
    zipCode: textIn(profile?.zipCode),
  };
}

export function healthOpeningOf(user: UserDTO): HealthOpening {
  const profile = user.patientProfile;
  return {
    bloodGroup: choiceOf(BLOOD_GROUP_CHOICES, profile?.bloodGroup ?? null),
    genotype: choiceOf(GENOTYPE_CHOICES, profile?.genotype ?? null),
    allergies: listText(profile?.allergies ?? null),
    disabilities: listText(profile?.disabilities ?? null),
    diabetic: profile?.diabetic === true,
    hasDisabilities: (profile?.disabilities ?? []).length > 0,
  };
}
