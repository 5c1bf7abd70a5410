import { textOf } from "@/model/extension/json";
import type { JsonValue } from "@/model/extension/json";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { PatientProfile } from "@/model/dto/user/patient_profile";
import { getFormatedDateFromString } from "@/utils/date_helper";
import { StringUtils } from "@/utils/string_utils";

const NOT_AVAILABLE = "not available";

/** What the Account tab shows of the signed-in patient; no line is ever left empty. */
export interface ProfileTexts {
  name: string;
  sex: string;
  /** None without a member number. */
  userId: string | null;
  location: string;
  email: string;
  bloodGroup: string;
  phone: string;
  dateOfBirth: string;
  genotype: string;
  allergies: string;
  disabilities: string;
  biography: string;
}

/** The text, or none for an absent or blank value. */
export function present(value: JsonValue | undefined): string | null {
  const text = textOf(value ?? null);
  return text === null || text.trim() === "" ? null : text;
}

const orNotAvailable = (value: JsonValue | undefined) => present(value) ?? NOT_AVAILABLE;

/** The entries joined with ", ", or "none" for an absent or empty list. */
export function listText(items: JsonValue[] | null): string {
  const texts = (items ?? []).map(present).filter((item): item is string => item !== null);
  return texts.length === 0 ? "none" : texts.join(", ");
}

// An absent part is already left out of the joined address; a "null" can still come as text.
export function locationText(profile: PatientProfile, missing = NOT_AVAILABLE): string {
  const address = profile.fullAddress;
  return address.trim() === "" || address.includes("null") ? missing : address;
}

/** A record without its patient profile reads as a profile with nothing in it. */
export function profileTexts(user: UserDTO): ProfileTexts {
  const profile = user.patientProfile ?? new PatientProfile();
  const number = present(user.tavoraNumber);
  const birth = present(profile.dateOfBirth);
  return {
    name: StringUtils.toTitleCase(user.fullName),
    sex: `Sex: ${present(profile.gender) ?? "not set"}`.toUpperCase(),
    userId: number === null ? null : `User Id: ${number}`.toUpperCase(),
    location: locationText(profile),
    email: orNotAvailable(user.email),
    bloodGroup: orNotAvailable(profile.bloodGroup),
    phone: orNotAvailable(user.phone),
    dateOfBirth: birth === null ? NOT_AVAILABLE : getFormatedDateFromString(birth),
    genotype: orNotAvailable(profile.genotype),
    allergies: listText(profile.allergies),
    disabilities: listText(profile.disabilities),
    biography: orNotAvailable(profile.biography),
  };
}

/** "View Dependants" only under a running plan that lets the subscriber add dependants. */
export function showsDependants(
  hasSubscription: boolean,
  subscription: ActiveSubscription | null,
): boolean {
  return hasSubscription && subscription?.allowFamilyBeneficiaries === true;
}
