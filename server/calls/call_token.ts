import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Settings } from "../settings";

/** What a call token names: who may enter which channel until when. */
export interface CallClaims {
  userId: string;
  channel: string;
  urgent: boolean;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** Long enough for a consultation to be joined and rejoined; the relay checks it at entry. */
export const CALL_TOKEN_TTL_MS = 2 * 60 * 60 * 1000;

const VERSION = "c1";

// Each run signs with its own secret: call tokens of an earlier run stop working, which is fine
// for tokens that live two hours.
const runSecrets = new WeakMap<Settings, Buffer>();

function secretOf(settings: Settings): Buffer {
  let secret = runSecrets.get(settings);
  if (!secret) {
    secret = randomBytes(32);
    runSecrets.set(settings, secret);
  }
  return secret;
}

function mac(secret: Buffer, body: string): Buffer {
  return createHmac("sha256", secret).update(`${VERSION}.${body}`).digest();
}

export function signCallToken(settings: Settings, claims: CallClaims): string {
  const body = Buffer.from(
    JSON.stringify({ u: claims.userId, c: claims.channel, k: claims.urgent, e: claims.expiresAt }),
  ).toString("base64url");
  return `${VERSION}.${body}.${mac(secretOf(settings), body).toString("base64url")}`;
}

/** The claims of a token this run signed and that has not expired; otherwise null. */
export function verifyCallToken(settings: Settings, token: string, now: number): CallClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== VERSION) return null;
  const [, body = "", signature = ""] = parts;
  const given = Buffer.from(signature, "base64url");
  const expected = mac(secretOf(settings), body);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
  } catch {
    return null;
  }
  const { u, c, k, e } = (raw ?? {}) as Record<string, unknown>;
  if (typeof u !== "string" || typeof c !== "string" || typeof k !== "boolean") return null;
  if (typeof e !== "number" || e <= now) return null;
  return { userId: u, channel: c, urgent: k, expiresAt: e };
}
