import type { AttributionValues } from "./attribution_sdk";

/**
 * The values each event may keep: what the app reports minus anything that names or identifies
 * a person (doctor names, appointment numbers, order ids that start with the user's id).
 */
const KEPT_VALUES: Readonly<Record<string, readonly string[]>> = {
  af_login: ["af_login"],
  af_complete_registration: ["af_registration_method"],
  doctor_booking: ["specialty", "duration", "af_content_type"],
  cancelled_appointment: [],
  confirmed_appointment: [],
  af_purchase: ["af_revenue", "af_currency", "af_content_type"],
};

const EMAIL = /[^\s@]+@[^\s@]+/;
// Seven digits in a row, blanks and separators allowed: a phone number or an account number.
const LONG_NUMBER = /(?:\d[\s\-().]*){7,}/;

function looksPersonal(value: string): boolean {
  return EMAIL.test(value) || LONG_NUMBER.test(value);
}

/**
 * An event's values without personal data: only the values named for that event are kept
 * (none for an event the app does not report), and a text that looks like an e-mail address
 * or a phone number is dropped even there.
 */
export function withoutPersonalData(
  eventName: string,
  values: AttributionValues,
): AttributionValues {
  const kept: Record<string, string | number> = {};
  for (const key of KEPT_VALUES[eventName] ?? []) {
    const value = values[key];
    if (typeof value === "number" && Number.isFinite(value)) kept[key] = value;
    else if (typeof value === "string" && !looksPersonal(value)) kept[key] = value;
  }
  return kept;
}
