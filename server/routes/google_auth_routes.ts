import type { FastifyInstance, FastifyReply } from "fastify";
import { issueAccessToken } from "../auth/access_tokens";
import {
  GOOGLE_EMAIL_UNVERIFIED,
  GOOGLE_LINKED_ELSEWHERE,
  GOOGLE_UNVERIFIED,
  verifiedGoogleAccount,
  type GoogleSignIn,
} from "../auth/google_sign_in";
import type { UserRow } from "../db/user_repo";
import { Type } from "@sinclair/typebox";
import { emailAddress, given } from "../http/body_fields";
import { sendFailure, sendOk } from "../http/replies";
import { loadUserView } from "../users/load_user_view";
import { body, email, NAME_MAX, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

const NO_ACCOUNT = "No account was found with this email";
// Must say "Invalid": that is the app's cue to offer linking the Google account.
const NOT_LINKED = "Invalid login: this Google account is not linked to your account yet";

const googleSchema = {
  body: body({
    googleId: text("Google account id", NAME_MAX),
    email: email(),
    // The services send what the Google sign-in gave them; the route says when it is missing.
    idToken: Type.Optional(text("Google ID token", 4096)),
  }),
};

function googleSignIn(sent: (typeof googleSchema.body)["static"]): GoogleSignIn {
  return {
    googleId: sent.googleId,
    email: emailAddress(sent.email),
    idToken: given(sent.idToken, "Google ID token"),
  };
}

export async function googleAuthRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { users } = ctx.repos;

  // The same reply as /login's.
  const signIn = (reply: FastifyReply, user: UserRow, message: string): FastifyReply =>
    sendOk(reply, message, {
      token: issueAccessToken(ctx, user.id),
      user: loadUserView(ctx, user),
    });

  app.post("/google_login", { schema: googleSchema }, async (request, reply) => {
    const sent = googleSignIn(request.body);
    const googleId = verifiedGoogleAccount(ctx, sent)?.googleId;
    if (googleId === undefined) return sendFailure(reply, 401, GOOGLE_UNVERIFIED);

    const user = users.findByGoogleId(googleId);
    if (user) return signIn(reply, user, "Login successful");
    if (users.findByEmail(sent.email)) return sendFailure(reply, 401, NOT_LINKED);
    return sendFailure(reply, 404, NO_ACCOUNT);
  });

  app.put("/update_google_user_details", { schema: googleSchema }, async (request, reply) => {
    const sent = googleSignIn(request.body);
    const account = verifiedGoogleAccount(ctx, sent);
    if (account === null) return sendFailure(reply, 401, GOOGLE_UNVERIFIED);
    // Else whoever made a Google account for someone's address could take their account over.
    if (!account.emailVerified) return sendFailure(reply, 403, GOOGLE_EMAIL_UNVERIFIED);
    const { googleId } = account;

    const user = users.findByEmail(sent.email);
    if (!user) return sendFailure(reply, 404, NO_ACCOUNT);
    const linked = users.findByGoogleId(googleId);
    if (linked && linked.id !== user.id) return sendFailure(reply, 409, GOOGLE_LINKED_ELSEWHERE);

    // The token proves the e-mail's owner, so it may replace an earlier Google account.
    if (user.google_id !== googleId) users.setGoogleId(user.id, googleId, ctx.now());
    return signIn(reply, users.findById(user.id) ?? user, "Google account linked");
  });
}
