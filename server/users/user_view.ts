/*
 * Turns database rows into the objects the app receives. Columns are copied by name, so a new
 * column stays out of the replies until it is added here. Flags stored as 1 become true, and a
 * patient's profile is nested inside the user.
 */
import type { PatientProfileRow } from "../db/patient_profile_repo";
import type { UserRow } from "../db/user_repo";

// The user as the app reads it. The password hash never leaves through here.

function textList(json: string): string[] {
  // Text that is no JSON throws here; valid JSON other than an array gives an empty list, and
  // items that are not strings are dropped.
  const value: unknown = JSON.parse(json);
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : [];
}

/**
 * A null diabetic stays null instead of turning into false, so the app can tell "no" from no
 * answer.
 */
export function patientProfileView(profile: PatientProfileRow): Record<string, unknown> {
  return {
    _id: profile.id,
    user_id: profile.user_id,
    address: profile.address,
    city: profile.city,
    state: profile.state,
    country: profile.country,
    blood_group: profile.blood_group,
    genotype: profile.genotype,
    allergies: textList(profile.allergies),
    disabilities: textList(profile.disabilities),
    date_of_birth: profile.date_of_birth,
    biography: profile.biography,
    zip_code: profile.zip_code,
    gender: profile.gender,
    diabetic: profile.diabetic === null ? null : profile.diabetic === 1,
  };
}

export function userView(
  user: UserRow,
  profile: PatientProfileRow | undefined,
): Record<string, unknown> {
  const view: Record<string, unknown> = {
    _id: user.id,
    tavora_number: user.tavora_number,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    user_type: user.user_type,
    is_verified: user.is_verified === 1,
    is_email_verified: user.is_email_verified === 1,
    is_phone_verified: user.is_phone_verified === 1,
    is_rejected: user.is_rejected === 1,
    is_banned: user.is_banned === 1,
    is_minor: user.is_minor === 1,
    minor_email: user.minor_email,
    minor_phone: user.minor_phone,
    guardian: null,
    online: user.online === 1,
    profile_picture: user.profile_picture_url === null ? null : { url: user.profile_picture_url },
  };
  // Without a profile row the key is absent, not null.
  if (user.user_type === "patient" && profile) view.patient_profile = patientProfileView(profile);
  return view;
}
