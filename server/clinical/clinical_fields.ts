import { type Body, objectBody, optionalText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { isDateTimeText } from "./calendar";

// Body readers for the clinical calls; each refusal is a 400 that names the field.

/** A text value, trimmed, or "" when absent. */
export function textOrEmpty(body: Body, key: string, label: string): string {
  return optionalText(body, key, label) ?? "";
}

export function optionalDateText(body: Body, key: string, label: string): string | null {
  const value = optionalText(body, key, label);
  if (value !== null && !isDateTimeText(value)) {
    throw new HttpError(400, `${label} must be a date`);
  }
  return value;
}

export function requiredDateText(body: Body, key: string, label: string): string {
  const value = optionalDateText(body, key, label);
  if (value === null) throw new HttpError(400, `${label} is required`);
  return value;
}

export function requiredInteger(body: Body, key: string, label: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw new HttpError(400, `${label} is required`);
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new HttpError(400, `${label} must be a whole number`);
  }
  return value;
}

export function optionalInteger(body: Body, key: string, label: string): number | null {
  return body[key] === undefined || body[key] === null ? null : requiredInteger(body, key, label);
}

export function optionalBoolean(body: Body, key: string, label: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new HttpError(400, `${label} must be true or false`);
  return value;
}

/** A list whose entries are all JSON objects. */
export function objectList(body: Body, key: string, label: string): Body[] {
  const value = body[key];
  if (value === undefined || value === null) throw new HttpError(400, `${label} is required`);
  if (!Array.isArray(value)) throw new HttpError(400, `${label} must be a list`);
  return value.map((item, index) => {
    try {
      return objectBody(item);
    } catch {
      throw new HttpError(400, `Entry ${index + 1} of ${label.toLowerCase()} must be an object`);
    }
  });
}

/** A nested object under the key. */
export function nestedObject(body: Body, key: string, label: string): Body {
  const value = body[key];
  if (value === undefined || value === null) throw new HttpError(400, `${label} is required`);
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new HttpError(400, `${label} must be an object`);
  }
  return value as Body;
}
