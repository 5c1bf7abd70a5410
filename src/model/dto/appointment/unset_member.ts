import { type JsonMap, recordWhenPresent } from "@/model/extension/json";

/** The state of a member whose key the reply did not carry: no value at all, not even null. */
export const UNSET: unique symbol = Symbol("unset");
export type Settable<T> = T | typeof UNSET;

/** Reading a member the reply never set; screens read such members only where the backend always sends them. */
export class UnsetMemberError extends Error {
  constructor(member: string) {
    super(`"${member}" has no value: the reply did not carry it`);
    this.name = "UnsetMemberError";
  }
}

export function valueOf<T>(value: Settable<T>, member: string): T {
  if (value === UNSET) throw new UnsetMemberError(member);
  return value;
}

/** The member's value, or null where the reply did not carry it. */
export function valueOrNull<T>(value: Settable<T>): T | null {
  return value === UNSET ? null : value;
}

/** A nested record read only when its key holds an object; unset, not null, when it does not. */
export function settableRecord<T>(
  map: JsonMap,
  key: string,
  fromMap: (nested: JsonMap) => T,
): Settable<T> {
  return recordWhenPresent(map, key, fromMap) ?? UNSET;
}
