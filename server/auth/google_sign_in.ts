import type { ServerContext } from "../context";
import { HttpError } from "../http/http_error";
import { verifyGoogleIdToken } from "./google_id_token";

// The app offers to link accounts exactly when a refusal says "invalid", so this one must not.
export const GOOGLE_UNVERIFIED = "The Google sign-in could not be verified";
export const GOOGLE_LINKED_ELSEWHERE = "This Google account is linked to another account";
export const GOOGLE_EMAIL_UNVERIFIED =
  "This Google account has not verified its email, so it cannot be linked to an account";

export interface GoogleSignIn {
  googleId: string;
  /** Lower case, as the user rows keep it. */
  email: string;
  idToken: string;
}

export interface VerifiedGoogleAccount {
  googleId: string;
  /** Only a verified e-mail proves that the Google account's owner owns the address. */
  emailVerified: boolean;
}

/** The Google account, when the token was issued for exactly this id and e-mail; else null. */
export function verifiedGoogleAccount(
  ctx: Pick<ServerContext, "settings" | "now">,
  { googleId, email, idToken }: GoogleSignIn,
): VerifiedGoogleAccount | null {
  const claims = verifyGoogleIdToken(ctx, idToken);
  if (!claims || claims.sub !== googleId) return null;
  if (claims.email.trim().toLowerCase() !== email.toLowerCase()) return null;
  return { googleId: claims.sub, emailVerified: claims.email_verified };
}

/** The Google account a registration links, if it names one; checked before the account exists. */
export function registrationGoogleId(
  ctx: ServerContext,
  google: unknown,
  email: string,
): string | null {
  if (google === undefined || google === null) return null;
  if (typeof google !== "object" || Array.isArray(google)) {
    throw new HttpError(400, GOOGLE_UNVERIFIED);
  }
  const { id, idToken } = google as Record<string, unknown>;
  if (typeof id !== "string" || typeof idToken !== "string") {
    throw new HttpError(400, GOOGLE_UNVERIFIED);
  }
  // An unverified e-mail may still sign up: the new account verifies its e-mail as any other does.
  const sent = { googleId: id.trim(), email, idToken: idToken.trim() };
  const googleId = verifiedGoogleAccount(ctx, sent)?.googleId ?? null;
  if (googleId === null) throw new HttpError(400, GOOGLE_UNVERIFIED);
  if (ctx.repos.users.findByGoogleId(googleId)) throw new HttpError(409, GOOGLE_LINKED_ELSEWHERE);
  return googleId;
}
