import { HttpError } from "./http_error";

// The rules on body values that a schema does not state: what a value must look like beyond its
// kind and size, in the words the app shows. Each runs once, on a value the schema has let in.

/** E-mails are compared without regard to case; the schema has trimmed it already. */
export function emailAddress(value: string): string {
  const email = value.toLowerCase();
  const at = email.indexOf("@");
  if (at < 1 || at === email.length - 1 || /\s/.test(email)) {
    throw new HttpError(400, "Email must be a valid email address");
  }
  return email;
}

export const MIN_PASSWORD_LENGTH = 6;

/** A password being set: taken exactly as typed, and long enough. */
export function newPassword(value: string): string {
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return value;
}

/**
 * A key the schema lets a caller leave out (some of the app's calls send a partial body), for a
 * call that needs it after all. Blank counts as missing.
 */
export function given<T>(value: T | null | undefined, label: string): T {
  if (value === undefined || value === null || value === "") {
    throw new HttpError(400, `${label} is required`);
  }
  return value;
}

/** Only web links are stored: links end up in image tags and in other users' screens. */
export function webAddress(value: string, label: string): URL {
  const refusal = `${label} must be a web address`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new HttpError(400, refusal);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new HttpError(400, refusal);
  return url;
}
