import type { JsonMap } from "@/model/extension/json";
import type { BloodGroup, Genotype } from "./health_choices";

/** What the personal-information form saves, each text as typed. */
export interface PersonalValues {
  firstName: string;
  lastName: string;
  /** "yyyy-MM-dd", or "" when none was ever set. */
  dateOfBirth: string;
  gender: string;
  biography: string;
}

export interface AddressValues {
  street: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

export interface HealthValues {
  bloodGroup: BloodGroup;
  genotype: Genotype;
  allergies: string[];
  disabilities: string[];
  diabetic: boolean;
}

/** The two requests of a personal-information save: the names first, then the profile. */
export function personalBodies(
  userId: string,
  values: PersonalValues,
): { core: JsonMap; profile: JsonMap } {
  const profile: JsonMap = { userID: userId };
  // Tested as typed: an empty text leaves the backend's value as it is.
  if (values.dateOfBirth !== "") profile.date_of_birth = values.dateOfBirth;
  if (values.biography !== "") profile.biography = values.biography;
  if (values.gender !== "") profile.gender = values.gender;
  return {
    core: { user_id: userId, first_name: values.firstName, last_name: values.lastName },
    profile,
  };
}

export function addressBody(userId: string, values: AddressValues): JsonMap {
  const body: JsonMap = {
    address: values.street,
    city: values.city,
    state: values.state,
    country: values.country,
    userID: userId,
  };
  if (values.zipCode !== "") body.zip_code = values.zipCode;
  return body;
}

/**
 * `disabilities` goes when there are some, or when the page opened with some, so that an
 * emptied field clears them; the diabetic answer goes too, since the backend keeps it.
 */
export function healthBody(
  userId: string,
  values: HealthValues,
  openedWithDisabilities: boolean,
): JsonMap {
  const body: JsonMap = {
    blood_group: values.bloodGroup,
    genotype: values.genotype,
    allergies: values.allergies,
    userID: userId,
  };
  if (values.disabilities.length > 0 || openedWithDisabilities) {
    body.disabilities = values.disabilities;
  }
  body.diabetic = values.diabetic;
  return body;
}
