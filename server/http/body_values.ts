import type { Body } from "./body_fields";
import { HttpError } from "./http_error";

// Readers for the body values that the text readers of body_fields do not cover.

export function requiredBoolean(body: Body, key: string, label: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) throw new HttpError(400, `${label} is required`);
  if (typeof value !== "boolean") throw new HttpError(400, `${label} must be true or false`);
  return value;
}

export function requiredNumber(body: Body, key: string, label: string): number {
  const value = body[key];
  if (value === undefined || value === null || value === "") {
    throw new HttpError(400, `${label} is required`);
  }
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new HttpError(400, `${label} must be a number`);
  }
  return value;
}

/** A list of texts, each trimmed; blank entries are dropped. */
export function textList(body: Body, key: string, label: string): string[] {
  const value = body[key];
  if (value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
    throw new HttpError(400, `${label} must be a list of texts`);
  }
  return (value as string[]).map((item) => item.trim()).filter((item) => item !== "");
}

/** Refuses texts too long to be what the field holds, so nobody stores megabytes in a name. */
export function withinLength(value: string, max: number, label: string): string {
  if (value.length > max) throw new HttpError(400, `${label} must be at most ${max} characters`);
  return value;
}

export function has(body: Body, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}
