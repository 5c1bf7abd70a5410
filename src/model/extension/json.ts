import { RecordFormatError } from "@/model/exceptions/record_format_error";

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/**
 * A member kept exactly as the backend sent it, whatever its kind; `T` names the kind the
 * backend is expected to send. Read it through `textOf` / `flagOf` where a kind matters.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export type Received<T extends JsonValue> = JsonValue;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  switch (typeof value) {
    case "string":
      return "a text";
    case "boolean":
      return "a flag";
    case "number":
      return "a number";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

function wrongKind(key: string, wanted: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`"${key}" should be ${wanted}, not ${describe(value)}`);
}

/** The whole decoded value must be an object. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw wrongKind(what, "an object", value);
  return value;
}

export function received(map: JsonMap, key: string): JsonValue {
  return map[key] ?? null;
}

export function flag(map: JsonMap, key: string): boolean | null;
export function flag(map: JsonMap, key: string, whenAbsent: boolean): boolean;
export function flag(map: JsonMap, key: string, whenAbsent: boolean | null = null): boolean | null {
  const value = map[key] ?? null;
  if (value === null) return whenAbsent;
  if (typeof value !== "boolean") throw wrongKind(key, "a flag", value);
  return value;
}

export function text(map: JsonMap, key: string): string | null;
export function text(map: JsonMap, key: string, whenAbsent: string): string;
export function text(map: JsonMap, key: string, whenAbsent: string | null = null): string | null {
  const value = map[key] ?? null;
  if (value === null) return whenAbsent;
  if (typeof value !== "string") throw wrongKind(key, "a text", value);
  return value;
}

export function integer(map: JsonMap, key: string): number | null {
  const value = map[key] ?? null;
  if (value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw wrongKind(key, "a whole number", value);
  }
  return value;
}

export function num(map: JsonMap, key: string): number | null {
  const value = map[key] ?? null;
  if (value === null) return null;
  if (typeof value !== "number") throw wrongKind(key, "a number", value);
  return value;
}

export function list(map: JsonMap, key: string): JsonValue[] | null {
  const value = map[key] ?? null;
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, "a list", value);
  return value;
}

export function object(map: JsonMap, key: string): JsonMap | null {
  const value = map[key] ?? null;
  if (value === null) return null;
  if (!isJsonMap(value)) throw wrongKind(key, "an object", value);
  return value;
}

/** A nested record read only when its key holds a value. */
export function recordWhenPresent<T>(
  map: JsonMap,
  key: string,
  fromMap: (nested: JsonMap) => T,
): T | null {
  const nested = object(map, key);
  return nested === null ? null : fromMap(nested);
}

/** A nested record that must be there: a missing object fails the whole reading. */
export function requiredRecord<T>(map: JsonMap, key: string, fromMap: (nested: JsonMap) => T): T {
  const value = map[key] ?? null;
  if (!isJsonMap(value)) throw wrongKind(key, "an object", value);
  return fromMap(value);
}

/** A list of nested records: every element must be an object. Null when the key is absent. */
export function recordList<T>(
  map: JsonMap,
  key: string,
  fromMap: (element: JsonMap) => T,
): T[] | null {
  const elements = list(map, key);
  if (elements === null) return null;
  // A plain loop, and the element's name only for a failure: lists of records are the bulk of
  // the largest replies.
  const records: T[] = new Array<T>(elements.length);
  for (let index = 0; index < elements.length; index += 1) {
    const element = elements[index];
    if (!isJsonMap(element)) throw wrongKind(`${key}[${index}]`, "an object", element);
    records[index] = fromMap(element);
  }
  return records;
}

/** Checks that every listed key holds the kind the backend sends, without keeping it. */
export function checkKinds(
  map: JsonMap,
  kinds: Record<string, (map: JsonMap, key: string) => unknown>,
): void {
  for (const [key, read] of Object.entries(kinds)) read(map, key);
}

export function textOf(value: JsonValue | undefined): string | null {
  return typeof value === "string" ? value : null;
}

/** True only for the flag true: a text "true" sent by mistake is not a yes. */
export function flagOf(value: JsonValue | undefined): boolean {
  return value === true;
}
