import type { FastifyInstance } from "fastify";
import { requireSelf } from "../accounts/access";
import { consumeVerificationCode, issueVerificationCode } from "../accounts/verification_codes";
import { requireUser } from "../auth/require_user";
import type { VerificationChannel } from "../db/verification_code_repo";
import type { UserRow } from "../db/user_repo";
import { objectBody, requiredEmail, requiredText } from "../http/body_fields";
import { perAddress } from "../http/rate_limits";
import { sendFailure, sendOk } from "../http/replies";
import { writeMail } from "../mail/outbox";
import { writeSms } from "../mail/sms_outbox";
import { body, email, id, text } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";

const BAD_CODE = "Invalid or expired verification code";

const emailSchema = { body: body({ email: email() }) };
const userSchema = { body: body({ user_id: id("User id") }) };
const codeSchema = {
  body: body({ user_id: id("User id"), verification_code: text("Verification code", 20) }),
};

export async function verificationRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const minutes = (): number => ctx.settings.verificationCodeTtlMinutes;
  const { limits } = ctx.settings;
  const codeLimit = perAddress(limits, limits.verificationCodesPerAddress);

  app.post(
    "/initiate_email_verification",
    { ...codeLimit, ...signedIn, schema: emailSchema },
    async (request, reply) => {
      const user = requireUser(request);
      // Codes only ever go to the address on the account, never to one the caller names.
      if (requiredEmail(objectBody(request.body)) !== user.email) {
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
    { ...codeLimit, ...signedIn, schema: userSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireSelf(ctx, user, requiredText(objectBody(request.body), "user_id", "User id"));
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
    app.post(path, { ...codeLimit, ...signedIn, schema: codeSchema }, async (request, reply) => {
      const user = requireUser(request);
      const body = objectBody(request.body);
      requireSelf(ctx, user, requiredText(body, "user_id", "User id"));
      const code = requiredText(body, "verification_code", "Verification code");
      const verified = ctx.db.transaction(() => {
        if (!consumeVerificationCode(ctx, user.id, channel, target(user), code)) return false;
        mark(user.id, ctx.now());
        return true;
      })();
      if (!verified) return sendFailure(reply, 400, BAD_CODE);
      return sendOk(reply, done);
    });
  }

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
