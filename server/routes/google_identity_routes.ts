import type { FastifyInstance } from "fastify";
import { issueGoogleIdToken } from "../auth/google_id_token";
import { googleTokenSecret } from "../auth/google_token_secret";
import { passwordThrottle } from "../auth/login_throttle";
import { hashPassword, unknownUserHash, verifyPassword } from "../auth/password_hash";
import type { StandInGoogleAccountRow } from "../db/stand_in_google_account_repo";
import { Type } from "@sinclair/typebox";
import { emailAddress, newPassword } from "../http/body_fields";
import { sendFailure, sendOk } from "../http/replies";
import { body, email, NAME_MAX, nullableText, password, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

// Stands in for Google's identity service in demos and tests: it keeps its own accounts and hands
// an ID token only to whoever signs in to one with its password. Off unless a setting enables it,
// so that a backend on a network has no such route at all.

/** One answer for an unknown e-mail and a wrong password: neither tells which it was. */
export const WRONG_GOOGLE_LOGIN = "Wrong email or password for this Google account";

const tokenSchema = {
  body: body({
    email: email(),
    password: password(),
    name: Type.Optional(nullableText("Name", NAME_MAX)),
    client_id: text("Client id", 500),
    create_account: Type.Optional(
      Type.Unsafe<boolean | null>({
        type: ["boolean", "null"],
        refusal: "Create account must be true or false",
      }),
    ),
  }),
};
type TokenRequest = (typeof tokenSchema.body)["static"];

export async function googleIdentityRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  if (!ctx.settings.googleStandIn) return;
  const accounts = ctx.repos.standInGoogleAccounts;
  // A random secret is made at start-up, not by the first request.
  googleTokenSecret(ctx.settings);
  // Its passwords are guessed like the users' own, so they are counted as log-ins are.
  const throttle = passwordThrottle(ctx, "google");

  /** The account the e-mail and password open, made first when asked for and the e-mail has none. */
  async function signIn(sent: TokenRequest): Promise<StandInGoogleAccountRow | null> {
    const email = emailAddress(sent.email);
    const { password } = sent;
    const create = sent.create_account ?? false;
    const name = sent.name || null;
    const known = accounts.findByEmail(email);
    if (known) return (await verifyPassword(password, known.password_hash)) ? known : null;
    if (!create) {
      await verifyPassword(password, await unknownUserHash());
      return null;
    }
    // As Google's own sign-up of an address it has not checked: the e-mail stays unverified.
    const passwordHash = await hashPassword(newPassword(password));
    const made = accounts.insert({ email, emailVerified: false, name, passwordHash }, ctx.now());
    // Made meanwhile by another request: its password decides.
    if (made) return made;
    const raced = accounts.findByEmail(email);
    return raced && (await verifyPassword(password, raced.password_hash)) ? raced : null;
  }

  app.post("/stand_in/google/token", { schema: tokenSchema }, async (request, reply) => {
    if (request.body.client_id !== ctx.settings.googleClientId) {
      return sendFailure(reply, 400, "Unknown client");
    }
    const email = emailAddress(request.body.email);
    throttle.attempt(request, reply, email);
    const account = await signIn(request.body);
    if (!account) return sendFailure(reply, 401, WRONG_GOOGLE_LOGIN);
    throttle.succeeded(request, email);
    const emailVerified = account.email_verified === 1;
    const idToken = issueGoogleIdToken(ctx, {
      sub: account.sub,
      email: account.email,
      emailVerified,
      name: account.name,
    });
    return sendOk(reply, "Signed in with Google", {
      id_token: idToken,
      sub: account.sub,
      email: account.email,
      email_verified: emailVerified,
      name: account.name,
    });
  });
}
