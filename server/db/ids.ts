import { randomBytes } from "node:crypto";

/** 24 hex digits, the shape of the ids the app has always received. */
export function newId(): string {
  return randomBytes(12).toString("hex");
}

export function tavoraNumber(seq: number): string {
  return `TAV-${String(seq).padStart(6, "0")}`;
}
