import { type Validator, Validators } from "@/helper_widgets/validators";

/** A new password's bounds; the backend holds the same. */
export const PASSWORD_MIN = 5;
export const PASSWORD_MAX = 255;

export const validatePassword = Validators.validatePlainPass(PASSWORD_MIN, PASSWORD_MAX);

// International form, which the backend accepts: a plus, then the country code and number.
const INTERNATIONAL_PHONE = /^\+\d{7,15}$/;
export const PHONE_FORMAT_MESSAGE = "Enter the number in the format +2348000000000";

/** Required, and sent as typed: no blanks or dashes are taken out. */
export const validatePhone: Validator = (text) =>
  text !== null && text !== undefined && INTERNATIONAL_PHONE.test(text)
    ? null
    : PHONE_FORMAT_MESSAGE;

/** A confirmation: exactly the text of the field it confirms, case and blanks included. */
export function sameAs(confirmed: () => string, message: string): Validator {
  return (text) => (text === confirmed() ? null : message);
}
