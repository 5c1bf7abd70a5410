/*
 * Registers the calls with which signed-in users change their own phone number, e-mail address,
 * password and push token, and the list of approved health tips. The four changing calls share
 * `ownUserId`, which ties the `user_id` of the body to the session; the handlers then write under
 * `request.user.id`. Field checks come before any write, and the times stored come from
 * `ctx.now()`.
 */
import type { FastifyInstance } from "fastify";
import { inBody, ownAccount } from "../access/access";
import { changeEmail } from "../accounts/email_change_guard";
import { isoTime } from "../accounts/iso_time";
import { passwordThrottle } from "../auth/login_throttle";
import { hashPassword, verifyPassword } from "../auth/password_hash";
import { revokeTokens } from "../auth/revoke_tokens";
import { sha256Hex } from "../auth/secrets";
import { signedIn, tokenOf } from "../auth/signed_in";
import { emailAddress, newPassword } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendFailure, sendOk } from "../http/replies";
import { body, email, id, password, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { EMAIL_TAKEN } from "../users/create_account";

// International form: an optional plus, then the country code and the number, digits only.
const PHONE = /^\+?\d{7,15}$/;
export const PHONE_FORMAT = "Phone number must be in international form, like +2348000000000";

/**
 * Returns the cleaned number, and that is the form to store: "+234 800-000-0000" becomes
 * "+2348000000000". Only blanks and hyphens are dropped; brackets or letters stay in and lead to
 * the 400, as do fewer than 7 or more than 15 digits.
 */
export function requiredPhone(value: string): string {
  const phone = value.replace(/[\s-]/g, "");
  if (!PHONE.test(phone)) throw new HttpError(400, PHONE_FORMAT);
  return phone;
}

/**
 * Fastify runs `preHandler` after schema validation, so `user_id` has passed its schema by then.
 * Standing after the spread, this key would replace a `preHandler` that `signedIn` might gain.
 */
const ownUserId = { ...signedIn, preHandler: ownAccount(inBody("user_id", "User id")) };

const phoneSchema = { body: body({ user_id: id("User id"), phone: text("Phone number", 30) }) };
const emailSchema = { body: body({ user_id: id("User id"), email: email() }) };
const passwordSchema = {
  body: body({
    user_id: id("User id"),
    currentPassword: password("Current password"),
    password: password(),
  }),
};
/**
 * The push namespace accepts tokens up to the same length; raising only this bound would store
 * tokens no device could listen with.
 */
const pushTokenSchema = { body: body({ user_id: id("User id"), token: text("Push token", 4096) }) };

export async function accountRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { users, accounts, pushTokens, healthTips } = ctx.repos;

  app.post(
    "/patient/update_patient_phone",
    { ...ownUserId, schema: phoneSchema },
    async (request, reply) => {
      accounts.setPhone(request.user.id, requiredPhone(request.body.phone), ctx.now());
      return sendOk(reply, "Your phone number has been updated");
    },
  );

  app.post(
    "/patient/update_patient_email",
    { ...ownUserId, schema: emailSchema },
    async (request, reply) => {
      const { user } = request;
      const email = emailAddress(request.body.email);
      const holder = users.findByEmail(email);
      // The user's own address is no conflict, so sending it again passes.
      if (holder && holder.id !== user.id) return sendFailure(reply, 409, EMAIL_TAKEN);
      try {
        changeEmail(ctx, request, user, email);
      } catch (error) {
        // Another account took the address between the check and the write.
        if (
          error instanceof Error &&
          "code" in error &&
          error.code === "SQLITE_CONSTRAINT_UNIQUE"
        ) {
          return sendFailure(reply, 409, EMAIL_TAKEN);
        }
        // Other errors go on unchanged, so a fault is not reported as a taken address.
        throw error;
      }
      return sendOk(reply, "Your email address has been updated");
    },
  );

  // A stolen session must not become a way to guess the password past the log-in's count.
  const throttle = passwordThrottle(ctx, "password");

  app.post("/change_password", { ...ownUserId, schema: passwordSchema }, async (request, reply) => {
    const { user, body } = request;
    const password = newPassword(body.password);
    // Comes after the check of the new password, so one that is too short does not count as an
    // attempt, and before the verification, so each guess is counted.
    throttle.attempt(request, reply, user.id);
    if (!(await verifyPassword(body.currentPassword, user.password_hash))) {
      return sendFailure(reply, 400, "Your current password is incorrect");
    }
    throttle.succeeded(request, user.id);
    // Hashed before the transaction opens, because its callback is synchronous and cannot await.
    const passwordHash = await hashPassword(password);
    // One transaction, so the new hash is not kept without the sign-outs, nor the other way round.
    // `transaction` returns a function, hence the call at the end.
    ctx.db.transaction(() => {
      users.setPasswordHash(user.id, passwordHash, ctx.now());
      // Other sessions opened with the old password end; this one carries on.
      revokeTokens(ctx, user.id, sha256Hex(tokenOf(request)));
    })();
    return sendOk(reply, "Your password has been changed");
  });

  app.post("/add_token", { ...ownUserId, schema: pushTokenSchema }, async (request, reply) => {
    pushTokens.save(request.body.token, request.user.id, ctx.now());
    return sendOk(reply, "Push token saved");
  });

  app.get("/health_tip/get_health_tips", { ...signedIn, schema: {} }, async (_request, reply) => {
    // The stored flag is a number and the reply needs a boolean, hence the comparison with 1.
    const tips = healthTips.listApproved().map((tip) => ({
      _id: tip.id,
      title: tip.title,
      message: tip.message,
      category: tip.category,
      is_approved: tip.is_approved === 1,
      createdAt: isoTime(tip.created_at),
      updatedAt: isoTime(tip.updated_at),
      __v: 0,
    }));
    return sendOk(reply, "Health tips fetched", { HealthTips: tips });
  });
}
