import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

export function randomToken(): string {
  return randomBytes(32).toString("hex");
}

/** Tokens are long and random, so a plain SHA-256 is enough to keep them out of the database. */
export function sha256Hex(value: string): string {
  return createHash("sha256").update(value).digest("hex");
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export function saltedHash(value: string, saltHex: string): string {
  return createHmac("sha256", Buffer.from(saltHex, "hex")).update(value).digest("hex");
}

export function newSalt(): string {
  return randomBytes(16).toString("hex");
}

export function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, "hex");
  const right = Buffer.from(b, "hex");
  return left.length === right.length && timingSafeEqual(left, right);
}
