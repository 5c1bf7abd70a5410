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
