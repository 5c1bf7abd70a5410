/*
 * Issues and verifies HS256-signed ID tokens in the three-part JWT form. Issuing encodes header
 * and claims, then signs that text; verifying recomputes the signature over the received text
 * before it reads the claims. Both sides take the secret, client id and clock from the same small
 * context, so a token verifies when the settings agree and its times fit. Refusals are reported as
 * null.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import type { ServerContext } from "../context";
import { canonicalBase64url } from "./canonical_base64url";
import { googleTokenSecret } from "./google_token_secret";

export const GOOGLE_ISSUER = "tavora-local-identity";
const LIFETIME_SECONDS = 3600;
/** Clocks of the identity service and ours may disagree a little. */
const FUTURE_IAT_SECONDS = 5 * 60;

export interface GoogleIdClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  /** False for a stand-in account made on its first sign-in: nobody proved the address. */
  email_verified: boolean;
  name?: string;
  iat: number;
  exp: number;
}

export interface GoogleAccount {
  sub: string;
  email: string;
  emailVerified: boolean;
  name: string | null;
}

type TokenContext = Pick<ServerContext, "settings" | "now">;

const HEADER = { alg: "HS256", typ: "JWT" };

function encodePart(value: unknown): string {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64url");
}

function sign(ctx: TokenContext, signingInput: string): Buffer {
  return createHmac("sha256", googleTokenSecret(ctx.settings)).update(signingInput).digest();
}

/**
 * Gives null for a non-canonical spelling, invalid JSON, a list, null or a bare value, so callers
 * can read properties without further checks.
 */
function jsonObject(part: string): Record<string, unknown> | null {
  const bytes = canonicalBase64url(part);
  if (!bytes) return null;
  try {
    const value: unknown = JSON.parse(bytes.toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * JWT times are whole seconds while ctx.now() is in milliseconds: 1_700_000_000_999 becomes
 * 1_700_000_000.
 */
const nowSeconds = (ctx: TokenContext): number => Math.floor(ctx.now() / 1000);

const filledText = (value: unknown): value is string =>
  typeof value === "string" && value.trim() !== "";

export function issueGoogleIdToken(ctx: TokenContext, account: GoogleAccount): string {
  const iat = nowSeconds(ctx);
  const claims: GoogleIdClaims = {
    iss: GOOGLE_ISSUER,
    aud: ctx.settings.googleClientId,
    sub: account.sub,
    email: account.email,
    email_verified: account.emailVerified,
    ...(account.name === null ? {} : { name: account.name }),
    iat,
    exp: iat + LIFETIME_SECONDS,
  };
  // The signature covers the encoded text, not the objects, so key order or spacing need not be
  // reproduced when verifying.
  const signingInput = `${encodePart(HEADER)}.${encodePart(claims)}`;
  return `${signingInput}.${sign(ctx, signingInput).toString("base64url")}`;
}

/**
 * The claims of an unexpired token this backend's identity service signed for our client, or null.
 * Whether the e-mail was verified is the caller's to judge.
 */
export function verifyGoogleIdToken(ctx: TokenContext, token: string): GoogleIdClaims | null {
  // A token ending in a dot still splits into three parts; its empty signature is refused later,
  // being 0 bytes long instead of 32.
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [headerPart = "", payloadPart = "", signaturePart = ""] = parts;

  // The header is trusted for nothing but naming the one algorithm we accept.
  const header = jsonObject(headerPart);
  if (!header || header.alg !== "HS256") return null;
  const signature = canonicalBase64url(signaturePart);
  const expected = sign(ctx, `${headerPart}.${payloadPart}`);
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
  if (!signature || signature.length !== expected.length) return null;
  if (!timingSafeEqual(signature, expected)) return null;

  // The payload is parsed after the signature matched, so the claims read here are the ones that
  // were signed.
  const claims = jsonObject(payloadPart);
  if (!claims) return null;
  const { iss, aud, sub, email, email_verified: emailVerified, name, iat, exp } = claims;
  if (iss !== GOOGLE_ISSUER || aud !== ctx.settings.googleClientId) return null;
  if (typeof iat !== "number" || typeof exp !== "number") return null;
  const now = nowSeconds(ctx);
  // A token is already expired at the second exp names, while an iat exactly 300 seconds ahead
  // still passes.
  if (now >= exp || iat > now + FUTURE_IAT_SECONDS) return null;
  if (!filledText(sub) || !filledText(email) || typeof emailVerified !== "boolean") {
    return null;
  }
  if (name !== undefined && name !== null && typeof name !== "string") return null;

  // Builds a new object from the checked claims: extra claims are dropped, and a null name is left
  // out like a missing one.
  return {
    iss,
    aud,
    sub,
    email,
    email_verified: emailVerified,
    ...(typeof name === "string" ? { name } : {}),
    iat,
    exp,
  };
}
