import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { canonicalBase64url } from "../auth/canonical_base64url";
import type { Settings } from "../settings";

/** What a call token names: who may enter which channel until when, from which session. */
export interface CallClaims {
  userId: string;
  /** Hash of the access token that fetched it: the token stops admitting once that one ends. */
  sessionHash: string;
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
    JSON.stringify({
      u: claims.userId,
      s: claims.sessionHash,
      c: claims.channel,
      k: claims.urgent,
      e: claims.expiresAt,
    }),
  ).toString("base64url");
  return `${VERSION}.${body}.${mac(secretOf(settings), body).toString("base64url")}`;
}

/** The claims of a token this run signed and that has not expired; otherwise null. */
export function verifyCallToken(settings: Settings, token: string, now: number): CallClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== VERSION) return null;
  const [, body = "", signature = ""] = parts;
  const given = canonicalBase64url(signature);
  const bytes = canonicalBase64url(body);
  const expected = mac(secretOf(settings), body);
  if (!given || !bytes || given.length !== expected.length) return null;
  if (!timingSafeEqual(given, expected)) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(bytes.toString("utf8"));
  } catch {
    return null;
  }
  const { u, s, c, k, e } = (raw ?? {}) as Record<string, unknown>;
  if (typeof u !== "string" || typeof s !== "string" || typeof c !== "string") return null;
  if (typeof k !== "boolean" || typeof e !== "number" || e <= now) return null;
  return { userId: u, sessionHash: s, channel: c, urgent: k, expiresAt: e };
}
