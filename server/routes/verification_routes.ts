/*
 * Lets a signed-in user prove that they hold the e-mail address or phone number on their account.
 * An initiating route issues a code tied to the user, the channel and the current address or
 * number, and writes it to the mail or SMS outbox. The matching finalizing route consumes that
 * code and marks the channel verified. Both finalizing routes are built by one helper, and all
 * four routes carry the same rate limit options.
 */
import type { FastifyInstance } from "fastify";
import { inBody, ownAccount } from "../access/access";
import { consumeVerificationCode, issueVerificationCode } from "../accounts/verification_codes";
import { signedIn } from "../auth/signed_in";
import type { UserRow } from "../db/user_repo";
import type { VerificationChannel } from "../db/verification_code_repo";
import { emailAddress } from "../http/body_fields";
import { perAddress } from "../http/rate_limits";
import { sendFailure, sendOk } from "../http/replies";
import { body, email, id, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { writeMail } from "../mail/outbox";
import { writeSms } from "../mail/sms_outbox";

/**
 * One text for every refused code, so the reply doesn't tell a wrong code from an expired or used
 * one.
 */
const BAD_CODE = "Invalid or expired verification code";

const emailSchema = { body: body({ email: email() }) };
const userSchema = { body: body({ user_id: id("User id") }) };
const codeSchema = {
  body: body({ user_id: id("User id"), verification_code: text("Verification code", 20) }),
};
/**
 * The id in the body must be the caller's own; the handlers then work with the signed-in user and
 * not with that id.
 */
const ownUserId = { ...signedIn, preHandler: ownAccount(inBody("user_id", "User id")) };

export async function verificationRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const minutes = (): number => ctx.settings.verificationCodeTtlMinutes;
  const { limits } = ctx.settings;
  const codeLimit = perAddress(limits, limits.verificationCodesPerAddress);

  app.post(
    "/initiate_email_verification",
    { ...codeLimit, ...signedIn, schema: emailSchema },
    async (request, reply) => {
      const { user } = request;
      // Codes only ever go to the address on the account, never to one the caller names.
      if (emailAddress(request.body.email) !== user.email) {
        return sendFailure(reply, 400, "This email address is not the one on your account");
      }
      const code = issueVerificationCode(ctx, user.id, "email", user.email);
      writeMail(
        ctx.dataDir,
        {
          to: user.email,
          subject: "Verify your Tavora email address",
          text: `Your email verification code is ${code}. It is valid for ${minutes()} minutes.`,
          code,
        },
        ctx.now(),
      );
      return sendOk(reply, "A verification code has been sent to your email");
    },
  );

  app.post(
    "/initiate_phone_verification",
    { ...codeLimit, ...ownUserId, schema: userSchema },
    async (request, reply) => {
      const { user } = request;
      // Ties the code to the number held now. Finalizing passes the number held then, so a change
      // in between makes the code useless.
      const code = issueVerificationCode(ctx, user.id, "phone", user.phone);
      writeSms(
        ctx.dataDir,
        {
          to: user.phone,
          text: `Your Tavora verification code is ${code}. It is valid for ${minutes()} minutes.`,
          code,
        },
        ctx.now(),
      );
      return sendOk(reply, "A verification code has been sent to your phone");
    },
  );

  function finalizeRoute(
    path: string,
    channel: VerificationChannel,
    target: (user: UserRow) => string,
    mark: (userId: string, now: number) => void,
    done: string,
  ): void {
    app.post(path, { ...codeLimit, ...ownUserId, schema: codeSchema }, async (request, reply) => {
      const { user } = request;
      const code = request.body.verification_code;
      // Consuming and marking succeed or fail together: if marking throws, the code is not used
      // up. A refused code returns false instead of throwing, so the transaction still commits and
      // the failed attempt stays counted.
      const verified = ctx.db.transaction(() => {
        if (!consumeVerificationCode(ctx, user.id, channel, target(user), code)) return false;
        mark(user.id, ctx.now());
        return true;
      })();
      if (!verified) return sendFailure(reply, 400, BAD_CODE);
      return sendOk(reply, done);
    });
  }

  // The mark functions are handed over bare and called without their repository, so they must not
  // rely on "this".
  finalizeRoute(
    "/finalize_email_verification",
    "email",
    (user) => user.email,
    ctx.repos.accounts.markEmailVerified,
    "Your email address has been verified",
  );
  finalizeRoute(
    "/finalize_phone_verification",
    "phone",
    (user) => user.phone,
    ctx.repos.accounts.markPhoneVerified,
    "Your phone number has been verified",
  );
}
