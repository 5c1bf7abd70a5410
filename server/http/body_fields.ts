import { HttpError } from "./http_error";

export type Body = Record<string, unknown>;

/** The decoded body as an object, or a 400 that says what was wrong with it. */
export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) {
    throw new HttpError(400, "The request body is missing");
  }
  if (typeof body !== "object" || Array.isArray(body)) {
    throw new HttpError(400, "The request body must be a JSON object");
  }
  return body as Body;
}

/** A text field, trimmed; `label` is how the field is named to the user. */
export function requiredText(body: Body, key: string, label: string): string {
  const value = body[key];
  if (value === undefined || value === null) throw new HttpError(400, `${label} is required`);
  if (typeof value !== "string") throw new HttpError(400, `${label} must be text`);
  const trimmed = value.trim();
  if (!trimmed) throw new HttpError(400, `${label} is required`);
  return trimmed;
}

export function optionalText(body: Body, key: string, label: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `${label} must be text`);
  return value.trim() || null;
}

/** E-mails are compared without regard to case or surrounding blanks. */
export function requiredEmail(body: Body, key = "email"): string {
  const email = requiredText(body, key, "Email").toLowerCase();
  const at = email.indexOf("@");
  if (at < 1 || at === email.length - 1 || /\s/.test(email)) {
    throw new HttpError(400, "Email must be a valid email address");
  }
  return email;
}

export const MIN_PASSWORD_LENGTH = 6;

/** Passwords are taken exactly as typed: blanks are part of them. */
export function requiredPassword(body: Body, key = "password", label = "Password"): string {
  const value = body[key];
  if (value === undefined || value === null || value === "") {
    throw new HttpError(400, `${label} is required`);
  }
  if (typeof value !== "string") throw new HttpError(400, `${label} must be text`);
  return value;
}

export function newPassword(body: Body, key = "password"): string {
  const password = requiredPassword(body, key);
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return password;
}
