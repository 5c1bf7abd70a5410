import type { JsonMap } from "@/model/extension/json";

/** What the sign-up form's fields saved. */
export interface RegistrationEntries {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  country: string;
  referralCode: string;
}

/** The registration as the backend reads it; a social sign-up's entries come last. */
export function registrationMap(
  userType: string,
  entries: RegistrationEntries,
  social: JsonMap | null,
): JsonMap {
  return {
    user_type: userType,
    first_name: entries.firstName,
    last_name: entries.lastName,
    email: entries.email,
    phone: entries.phone,
    password: entries.password,
    country: entries.country,
    referral_code: entries.referralCode,
    ...(social ?? {}),
  };
}
