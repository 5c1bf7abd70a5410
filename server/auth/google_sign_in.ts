import type { ServerContext } from "../context";
import type { Body } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { verifyGoogleIdToken } from "./google_id_token";

// The app offers to link accounts exactly when a refusal says "invalid", so this one must not.
export const GOOGLE_UNVERIFIED = "The Google sign-in could not be verified";
export const GOOGLE_LINKED_ELSEWHERE = "This Google account is linked to another account";

export interface GoogleSignIn {
  googleId: string;
  /** Lower case, as the user rows keep it. */
  email: string;
  idToken: string;
}

/** The Google account id, when the token was issued for exactly this id and e-mail; else null. */
export function verifiedGoogleId(
  ctx: Pick<ServerContext, "settings" | "now">,
  { googleId, email, idToken }: GoogleSignIn,
): string | null {
  const claims = verifyGoogleIdToken(ctx, idToken);
  if (!claims || claims.sub !== googleId) return null;
  return claims.email.trim().toLowerCase() === email.toLowerCase() ? claims.sub : null;
}

/** The Google account a registration links, if it names one; checked before the account exists. */
export function registrationGoogleId(ctx: ServerContext, body: Body, email: string): string | null {
  const google = body.google;
  if (google === undefined || google === null) return null;
  if (typeof google !== "object" || Array.isArray(google)) {
    throw new HttpError(400, GOOGLE_UNVERIFIED);
  }
  const { id, idToken } = google as Body;
  if (typeof id !== "string" || typeof idToken !== "string") {
    throw new HttpError(400, GOOGLE_UNVERIFIED);
  }
  const googleId = verifiedGoogleId(ctx, { googleId: id.trim(), email, idToken: idToken.trim() });
  if (googleId === null) throw new HttpError(400, GOOGLE_UNVERIFIED);
  if (ctx.repos.users.findByGoogleId(googleId)) throw new HttpError(409, GOOGLE_LINKED_ELSEWHERE);
  return googleId;
}
