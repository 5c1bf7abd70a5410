/*
 * Registers the public account routes: login, sign-up, an e-mail check and the two steps of a
 * password reset. A request body passes its schema first, then its address goes through
 * emailAddress, and the result is what the user lookup gets. Login and sign-up end alike, with a
 * token and the user's view. A reset spans two requests: the first issues a code and writes it to
 * mail, the second trades that code for a new password and revokes the user's tokens.
 */
import type { FastifyInstance } from "fastify";
import { Type } from "@sinclair/typebox";
import { resetRecipients } from "../accounts/email_change_guard";
import { issueAccessToken } from "../auth/access_tokens";
import { registrationGoogleId } from "../auth/google_sign_in";
import { passwordThrottle } from "../auth/login_throttle";
import { hashPassword, unknownUserHash, verifyPassword } from "../auth/password_hash";
import { consumeResetCode, issueResetCode } from "../auth/reset_codes";
import { revokeTokens } from "../auth/revoke_tokens";
import type { UserType } from "../db/user_repo";
import { emailAddress, given, newPassword } from "../http/body_fields";
import { perAddress } from "../http/rate_limits";
import { replyBody, sendFailure, sendOk } from "../http/replies";
import { writeMail } from "../mail/outbox";
import { createAccount, EMAIL_TAKEN } from "../users/create_account";
import { loadUserView } from "../users/load_user_view";
import { body, email, NAME_MAX, nullableText, password, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

const NO_ACCOUNT = "No account was found with this email";
/**
 * Used both for an unknown address and for a refused code, so the reply does not tell the two
 * apart.
 */
const BAD_RESET_CODE = "Invalid or expired reset code";

const loginSchema = { body: body({ email: email(), password: password() }) };
const emailSchema = { body: body({ email: email() }) };
/**
 * The schema itself insists on user_type and email only; the optional fields that sign-up needs
 * are demanded one by one in the handler.
 */
const registerSchema = {
  body: body({
    user_type: Type.Unsafe<UserType>({
      enum: ["doctor", "patient"],
      title: "User type",
      refusal: "User type must be doctor or patient",
    }),
    // The sign-up service forwards the form's fields as given; the route says which are missing.
    first_name: Type.Optional(text("First name", NAME_MAX)),
    last_name: Type.Optional(text("Last name", NAME_MAX)),
    email: email(),
    phone: Type.Optional(text("Phone number", 30)),
    password: Type.Optional(password()),
    country: Type.Optional(text("Country", NAME_MAX)),
    referral_code: Type.Optional(nullableText("Referral code", NAME_MAX)),
    // Bounded when it is an object; any other shape is the Google check's to refuse.
    google: Type.Optional(
      Type.Unsafe<unknown>({
        properties: {
          id: { title: "Google account id", maxLength: NAME_MAX },
          idToken: { title: "Google ID token", maxLength: 4096 },
        },
      }),
    ),
  }),
};
const resetSchema = {
  body: body({ auth_code: text("Reset code", 20), email: email(), password: password() }),
};

export async function authRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { users } = ctx.repos;
  const { limits } = ctx.settings;

  // Made once when the routes are registered, so the login requests all share it.
  const throttle = passwordThrottle(ctx, "password");

  app.post("/login", { schema: loginSchema }, async (request, reply) => {
    const email = emailAddress(request.body.email);
    const { password } = request.body;
    const user = users.findByEmail(email);
    // An address with no account is counted by itself, so guessing at it gains nothing either.
    const account = user?.id ?? email;
    // Comes before the password check, so the throttle hears of an attempt whatever its outcome.
    throttle.attempt(request, reply, account);
    // With no user the password is still verified, against a substitute hash, so an unknown
    // address goes through a verification too instead of failing at once.
    const matches = await verifyPassword(
      password,
      user?.password_hash ?? (await unknownUserHash()),
    );
    // Both conditions count: without a user, even a match against the substitute hash must not log
    // anyone in.
    if (!user || !matches) return sendFailure(reply, 401, "Invalid email or password");
    // Takes the same key as attempt, so success is reported for the account the attempt was
    // counted on.
    throttle.succeeded(request, account);
    const token = issueAccessToken(ctx, user.id);
    return sendOk(reply, "Login successful", { token, user: loadUserView(ctx, user) });
  });

  app.post(
    "/register",
    { ...perAddress(limits, limits.registrationsPerAddress), schema: registerSchema },
    async (request, reply) => {
      // The helpers' results are used unchecked, so a refused field has to leave the handler as a
      // thrown error. Fields are read in this order, which decides the one reported when several
      // are missing.
      const { body } = request;
      const type = body.user_type;
      const firstName = given(body.first_name, "First name");
      const lastName = given(body.last_name, "Last name");
      const email = emailAddress(body.email);
      const phone = given(body.phone, "Phone number");
      const password = newPassword(given(body.password, "Password"));
      const country = given(body.country, "Country");
      const googleId = registrationGoogleId(ctx, body.google, email);

      // Looked up before hashing, so a taken address does not cost a password hash.
      if (users.findByEmail(email)) return sendFailure(reply, 409, EMAIL_TAKEN);
      // The hash is awaited while the argument is being built, so createAccount starts only once
      // it is ready. An empty referral code is stored as null, just like one left out.
      const user = createAccount(
        ctx,
        {
          userType: type,
          firstName,
          lastName,
          email,
          phone,
          passwordHash: await hashPassword(password),
          // Doctors wait for their credentials to be checked.
          isVerified: type === "patient",
          referralCodeUsed: body.referral_code || null,
          googleId,
        },
        { country },
      );
      // Doctors get a token here too, although their account starts with isVerified false.
      const token = issueAccessToken(ctx, user.id);
      return sendOk(reply, "Registration successful", { token, user: loadUserView(ctx, user) });
    },
  );

  app.post(
    "/check_this_email",
    { ...perAddress(limits, limits.emailChecksPerAddress), schema: emailSchema },
    async (request) => {
      // Either answer carries status 200; the success flag is what tells the caller whether the
      // account exists.
      const email = emailAddress(request.body.email);
      return users.findByEmail(email)
        ? replyBody(200, true, "An account with this email exists")
        : replyBody(200, false, NO_ACCOUNT);
    },
  );

  app.post(
    "/reset_password",
    { ...perAddress(limits, limits.resetsPerAddress), schema: emailSchema },
    async (request, reply) => {
      const user = users.findByEmail(emailAddress(request.body.email));
      if (!user) return sendFailure(reply, 404, NO_ACCOUNT);
      // Issued once, ahead of the loop, so every recipient is sent the same code.
      const code = issueResetCode(ctx, user.id);
      const minutes = ctx.settings.resetCodeTtlMinutes;
      // After an e-mail change, the address it moved from hears of a reset too for a while.
      for (const to of resetRecipients(ctx, user)) {
        writeMail(
          ctx.dataDir,
          {
            to,
            subject: "Your Tavora password reset code",
            text: `Your password reset code is ${code}. It is valid for ${minutes} minutes.`,
            code,
          },
          ctx.now(),
        );
      }
      return sendOk(reply, "A password reset code has been sent to your email");
    },
  );

  app.post(
    "/complete_password_reset",
    { ...perAddress(limits, limits.resetsPerAddress), schema: resetSchema },
    async (request, reply) => {
      const { body } = request;
      const code = body.auth_code;
      const email = emailAddress(body.email);
      // Hashing is asynchronous and the transaction callback below is synchronous, so the hash
      // must be ready before the transaction begins.
      const passwordHash = await hashPassword(newPassword(body.password));
      const user = users.findByEmail(email);
      // False when no user has the address, otherwise whatever the transaction returns.
      const changed =
        user !== undefined &&
        ctx.db.transaction(() => {
          // The code is used up in the same transaction that sets the password: if a later step
          // throws, the database changes made here roll back together. A refused code returns
          // before the password or the tokens are touched.
          if (!consumeResetCode(ctx, user.id, code)) return false;
          users.setPasswordHash(user.id, passwordHash, ctx.now());
          // Whoever knew the old password is signed out with it.
          revokeTokens(ctx, user.id);
          return true;
        })();
      if (!changed) return sendFailure(reply, 400, BAD_RESET_CODE);
      return sendOk(reply, "Your password has been reset. You can now log in");
    },
  );
}
