/*
 * Serves a patient's family plan: its latest subscription, its confirmed dependents and pending
 * invitations, sending and resending invitations, and suspending or activating a dependent. A
 * request first passes its schema and then the hooks that tie the named account, plan, invitation
 * or entry to the signed-in user; the handler then loads the row again and applies the rules of
 * the plan. For an invitation the database gets only the hash of a random token, while the token
 * itself leaves in the mailed link, so the mail has to be written in the same request that made
 * the token.
 */
import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import {
  beneficiaryOr404,
  existingUser,
  familyPlanOr404,
  inBody,
  inPath,
  invitationOr404,
  ownAccount,
  ownBeneficiary,
  ownFamilyPlan,
  ownInvitation,
} from "../access/access";
import { randomToken, sha256Hex } from "../auth/secrets";
import { publicOrigin } from "../accounts/public_origin";
import { signedIn } from "../auth/signed_in";
import type { ServerContext } from "../context";
import type { FamilyInvitationRow } from "../db/family_plan_repo";
import type { SubscriptionRow } from "../db/subscription_repo";
import type { UserRow } from "../db/user_repo";
import { emailAddress } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { replyBody, sendFailure, sendOk } from "../http/replies";
import { writeMail } from "../mail/outbox";
import { beneficiaryView, invitationView } from "../plans/family_view";
import { isRunning, subscriptionView } from "../plans/subscription_view";
import { FAMILY_INVITE_PATH } from "../web/web_site_pages";
import {
  body,
  EMAIL_MAX,
  flag,
  id,
  nullableText,
  pathId,
  pathParams,
  text,
} from "../http/schema_fields";
import { typed } from "../http/schema_types";

const BASE = "/patient/individual_family_plan";
/**
 * Shared limit for the first name, the last name and the relationship.
 */
const MAX_NAME = 100;

/** The signed-in user's family plan (the hooks checked that it is theirs), if it takes dependents. */
function familyPlan(ctx: ServerContext, id: string): SubscriptionRow {
  const plan = familyPlanOr404(ctx, id);
  // A subscription whose plan can't be found gives undefined here, which is not 1 either, so it is
  // refused in the same way as an individual plan.
  if (ctx.repos.subscriptionPlans.findById(plan.plan_id)?.allow_family_beneficiaries !== 1) {
    throw new HttpError(400, "This plan does not allow dependents");
  }
  return plan;
}

/**
 * Writes the mail for a new or a resent invitation. The token is a separate argument because the
 * row is stored with its hash, from which the link could not be rebuilt.
 */
function mailInvitation(
  ctx: ServerContext,
  origin: string,
  subscriber: UserRow,
  invitation: FamilyInvitationRow,
  token: string,
): void {
  const link = `${origin}${FAMILY_INVITE_PATH}?token=${token}`;
  const name = `${invitation.first_name} ${invitation.last_name}`;
  // The row keeps the flag as a number. A minor's row is stored with "" as its e-mail, so this
  // choice also decides whether there is an address to send to.
  const forMinor = invitation.is_minor === 1;
  writeMail(
    ctx.dataDir,
    {
      // A minor or cared-for person is confirmed by the subscriber, at the subscriber's address.
      to: forMinor ? subscriber.email : invitation.email,
      subject: forMinor
        ? `Confirm ${name} as your Tavora family member`
        : `${subscriber.first_name} ${subscriber.last_name} invited you to their Tavora family plan`,
      text: forMinor
        ? `Open this link to confirm ${name} as a member of your family plan: ${link}`
        : `Hello ${invitation.first_name}, open this link to join the family plan: ${link}`,
      link,
    },
    ctx.now(),
  );
}

/** The body names the signed-in user and a family plan they bought under `planKey`. */
const ownPlan = (planKey: string) => ({
  ...signedIn,
  preHandler: [
    ownAccount(inBody("user_id", "User id")),
    ownFamilyPlan(inBody(planKey, "Family plan")),
  ],
});
/** An adult invitee's address: required, in the words of a required e-mail. */
function inviteeEmail(value: string | undefined): string {
  // Covers a missing field as well as "", which the schema lets through because a minor needs no
  // address. Without this check an adult's empty address would be reported as badly formed, not as
  // missing.
  if (!value) throw new HttpError(400, "Email is required");
  return emailAddress(value);
}

const userSchema = { params: pathParams({ userId: pathId("User id") }) };
/**
 * Used by both list routes; the plan's key must stay the one they pass to `ownPlan`, or the
 * ownership hook would look for a field that the schema doesn't have.
 */
const planSchema = {
  body: body({ user_id: id("User id"), family_plan_log_id: id("Family plan") }),
};
/**
 * The plan's key is `individual_plan_log` here, not `family_plan_log_id`, so this route passes a
 * different key to `ownPlan`.
 */
const inviteSchema = {
  body: body({
    user_id: id("User id"),
    individual_plan_log: id("Family plan"),
    invitee_first_name: text("First name", MAX_NAME),
    invitee_last_name: text("Last name", MAX_NAME),
    relationship: Type.Optional(nullableText("Relationship", MAX_NAME)),
    is_minor: flag("Whether the dependent is a minor"),
    // Only an adult confirms by their own e-mail; the app sends "" for anyone else.
    invitee_email: Type.Optional(Type.String({ title: "Email", maxLength: EMAIL_MAX, trim: true })),
  }),
};
const resendSchema = { body: body({ individual_plan_invite_log_id: id("Invitation") }) };
const removeSchema = {
  body: body({
    patient_id: id("Dependent"),
    beneficiary_id: id("Dependent entry"),
    is_active: flag("Active"),
  }),
};

/**
 * Fastify validates a request against its schema before it runs the preHandler hooks, so the hooks
 * read ids that have already been checked. Dropping a schema would therefore also change what the
 * hooks receive.
 */
export async function familyPlanRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  // The context is read while the routes are being registered, so `tavora` must already be on the
  // instance by then.
  const ctx = app.tavora;
  const { subscriptions, subscriptionPlans, familyPlans, users } = ctx.repos;

  app.get(
    `${BASE}/get_user_latest_family_subscription/:userId`,
    { ...signedIn, preHandler: ownAccount(inPath("userId")), schema: userSchema },
    async (request, reply) => {
      const { user } = request;
      const plan = subscriptions.latestFamilyPlan(user.id);
      // Having no family plan is an ordinary answer here: the reply is built by hand so that the
      // 404 still carries `data: null`.
      if (!plan) {
        return reply
          .code(404)
          .send(replyBody(404, false, "You have no family plan subscription", { data: null }));
      }
      // If the plan itself can't be found, the subscription is still shown, with 0 places.
      const places = subscriptionPlans.findById(plan.plan_id)?.number_of_family_beneficiaries ?? 0;
      // The number of places comes after the spread so that it wins over a field of the same name
      // in the view.
      return sendOk(reply, "Latest family subscription fetched", {
        data: { ...subscriptionView(ctx, plan, user.id), number_of_family_beneficiaries: places },
      });
    },
  );

  app.post(
    `${BASE}/get_patient_family_beneficiaries`,
    { ...ownPlan("family_plan_log_id"), schema: planSchema },
    async (request, reply) => {
      const plan = familyPlan(ctx, request.body.family_plan_log_id);
      const data = familyPlans.listBeneficiaries(plan.id).map((row) => beneficiaryView(ctx, row));
      return sendOk(reply, "Dependents fetched", { data });
    },
  );

  app.post(
    `${BASE}/fetch_pending_invited_family_plan_beneficiaries`,
    { ...ownPlan("family_plan_log_id"), schema: planSchema },
    async (request, reply) => {
      const plan = familyPlan(ctx, request.body.family_plan_log_id);
      // `map` also passes the index as a second argument, so `invitationView` must not gain an
      // optional second parameter while it is handed over like this.
      const data = familyPlans.listPendingInvitations(plan.id).map(invitationView);
      return sendOk(reply, "Pending invitations fetched", { data });
    },
  );

  app.post(
    `${BASE}/send_family_invite_email`,
    { ...ownPlan("individual_plan_log"), schema: inviteSchema },
    async (request, reply) => {
      const { user, body } = request;
      const plan = familyPlan(ctx, body.individual_plan_log);
      const firstName = body.invitee_first_name;
      const lastName = body.invitee_last_name;
      // A missing relationship, null and "" are all stored as null.
      const relationship = body.relationship || null;
      const isMinor = body.is_minor;
      // An address sent along with a minor is dropped. For an adult this line throws before the
      // checks below, so a missing e-mail on an expired plan is reported as the missing e-mail.
      const email = isMinor ? "" : inviteeEmail(body.invitee_email);
      if (!isRunning(plan, ctx.now()))
        return sendFailure(reply, 400, "Your family plan has expired");
      if (email === user.email) return sendFailure(reply, 400, "You cannot invite yourself");
      // Minors are all stored with "", so without the test for an empty address a second child on
      // the plan would be refused as already invited.
      if (email && familyPlans.findPendingInvitationByEmail(plan.id, email)) {
        return sendFailure(reply, 409, "An invitation has already been sent to this email");
      }
      // A plan that can't be found counts as 0 places, which refuses the invitation below.
      const places = subscriptionPlans.findById(plan.plan_id)?.number_of_family_beneficiaries ?? 0;

      // The plain token exists only in this request: its hash goes into the row and the token into
      // the mail.
      const token = randomToken();
      // `transaction` returns a function, which the trailing `()` runs at once. With 4 places, a
      // count of 3 passes and the row is inserted, while a count of 4 returns null and nothing is
      // written.
      const invitation = ctx.db.transaction(() => {
        // Counted inside the write, so two invitations at once cannot both take the last place.
        if (familyPlans.countPlaces(plan.id) >= places) return null;
        return familyPlans.insertInvitation(
          {
            subscriptionId: plan.id,
            invitedBy: user.id,
            email,
            firstName,
            lastName,
            relationship,
            isMinor,
            tokenHash: sha256Hex(token),
          },
          ctx.now(),
        );
      })();
      if (!invitation) {
        return sendFailure(reply, 400, `Your plan allows at most ${places} dependents`);
      }
      // Mailed only once the row is committed, so a refused invitation sends nothing.
      mailInvitation(ctx, publicOrigin(request), user, invitation, token);
      return sendOk(reply, "Invitation sent");
    },
  );

  app.post(
    `${BASE}/resend_family_invite_email`,
    {
      ...signedIn,
      preHandler: ownInvitation(inBody("individual_plan_invite_log_id", "Invitation")),
      schema: resendSchema,
    },
    async (request, reply) => {
      const { user } = request;
      const invitation = invitationOr404(ctx, request.body.individual_plan_invite_log_id);
      // Accepted and rejected both count as answered; only an open invitation gets a new code.
      if (invitation.is_accepted === 1 || invitation.patient_rejected === 1) {
        return sendFailure(reply, 400, "This invitation has already been answered");
      }
      // A new code: the one in the earlier mail stops working.
      const token = randomToken();
      // The new hash is stored before the link is mailed, so the link matches the row when it
      // arrives. The row read earlier can still be used for the mail, which takes the names,
      // address and minor flag from it and not the hash.
      familyPlans.replaceInvitationToken(invitation.id, sha256Hex(token), ctx.now());
      mailInvitation(ctx, publicOrigin(request), user, invitation, token);
      return sendOk(reply, "The invitation has been sent again");
    },
  );

  // Despite its path this route deletes nothing. It sets the entry's active flag, so the same call
  // with `is_active` true brings a suspended dependent back.
  app.post(
    `${BASE}/delete_patient_from_family_beneficiaries`,
    {
      ...signedIn,
      preHandler: ownBeneficiary(inBody("beneficiary_id", "Dependent entry")),
      schema: removeSchema,
    },
    async (request, reply) => {
      const { body } = request;
      const patient = existingUser(ctx, body.patient_id);
      const isActive = body.is_active;
      const beneficiary = beneficiaryOr404(ctx, body.beneficiary_id);
      // The entry's id decides what is changed; the patient's id serves as a cross-check, so a
      // body that mixes up two dependents is refused before the write.
      if (beneficiary.user_id !== patient.id) {
        return sendFailure(reply, 400, "The dependent does not match the entry");
      }
      familyPlans.setBeneficiaryActive(beneficiary.id, isActive, ctx.now());
      const name = users.findById(beneficiary.user_id)?.first_name ?? "The dependent";
      return sendOk(reply, isActive ? `${name} has been activated` : `${name} has been suspended`);
    },
  );
}
