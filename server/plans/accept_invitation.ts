import { hashPassword } from "../auth/password_hash";
import { randomToken, sha256Hex } from "../auth/secrets";
import type { ServerContext } from "../context";
import type { FamilyInvitationRow } from "../db/family_plan_repo";
import type { UserRow } from "../db/user_repo";
import { createAccount } from "../users/create_account";
import { isRunning } from "./subscription_view";

/** What the invitation page says about a link, before or after its one press. */
export type InvitationOutcome =
  | { kind: "open"; invitation: FamilyInvitationRow; subscriber: UserRow }
  | { kind: "accepted"; firstName: string; lastName: string }
  | { kind: "sign_up"; email: string }
  | { kind: "refused"; message: string };

export const INVITATION_REFUSALS = {
  unknown: "This invitation link is not valid.",
  used: "This invitation has already been used.",
  expired: "This invitation link has expired. Ask for the invitation to be sent again.",
  planExpired: "The family plan of this invitation has expired.",
  planFull: "The family plan of this invitation has no free place left.",
  alreadyMember: "This account is already a member of the family plan.",
  ownPlan: "You cannot join your own family plan.",
  notPatient: "Only a patient account can join a family plan.",
} as const;

const refused = (message: string): InvitationOutcome => ({ kind: "refused", message });

/** Judges a link without using it up: every refusal the press would meet shows before it. */
export function checkInvitation(ctx: ServerContext, token: string): InvitationOutcome {
  const { familyPlans, subscriptions, subscriptionPlans, users } = ctx.repos;
  const invitation = familyPlans.findInvitationByTokenHash(sha256Hex(token));
  if (!invitation) return refused(INVITATION_REFUSALS.unknown);
  if (invitation.is_accepted === 1 || invitation.patient_rejected === 1) {
    return refused(INVITATION_REFUSALS.used);
  }
  const now = ctx.now();
  if (now >= invitation.updated_at + ctx.settings.familyInviteTtlHours * 3_600_000) {
    return refused(INVITATION_REFUSALS.expired);
  }
  const plan = subscriptions.findById(invitation.subscription_id);
  const subscriber = users.findById(invitation.invited_by);
  if (!plan || !subscriber || !isRunning(plan, now))
    return refused(INVITATION_REFUSALS.planExpired);
  const places = subscriptionPlans.findById(plan.plan_id)?.number_of_family_beneficiaries ?? 0;
  if (familyPlans.listBeneficiaries(plan.id).length >= places) {
    return refused(INVITATION_REFUSALS.planFull);
  }
  if (invitation.is_minor !== 1) {
    if (invitation.email === subscriber.email) return refused(INVITATION_REFUSALS.ownPlan);
    const invitee = users.findByEmail(invitation.email);
    if (!invitee) return { kind: "sign_up", email: invitation.email };
    if (invitee.id === subscriber.id) return refused(INVITATION_REFUSALS.ownPlan);
    if (invitee.user_type !== "patient") return refused(INVITATION_REFUSALS.notPatient);
    if (familyPlans.isBeneficiary(plan.id, invitee.id)) {
      return refused(INVITATION_REFUSALS.alreadyMember);
    }
  }
  return { kind: "open", invitation, subscriber };
}

/**
 * Uses the link up. A minor's or cared-for person's invitation makes their account (one nobody
 * can sign in to, the subscriber as guardian); an adult's adds the account of the invited address.
 */
export async function acceptInvitation(
  ctx: ServerContext,
  token: string,
): Promise<InvitationOutcome> {
  // Hashing is asynchronous and cannot run inside the write below.
  const passwordHash = await hashPassword(randomToken());
  const { familyPlans, users, accounts } = ctx.repos;
  return ctx.db.transaction((): InvitationOutcome => {
    // Judged again inside the write, so two presses at once cannot both use the link.
    const checked = checkInvitation(ctx, token);
    if (checked.kind !== "open") return checked;
    const { invitation, subscriber } = checked;
    const now = ctx.now();
    const memberId =
      invitation.is_minor === 1
        ? createDependentAccount(ctx, invitation, subscriber, passwordHash)
        : users.findByEmail(invitation.email)?.id;
    if (!memberId) return refused(INVITATION_REFUSALS.unknown);
    if (invitation.is_minor === 1) accounts.markMinor(memberId, subscriber.email, subscriber.phone);
    familyPlans.insertBeneficiary(
      {
        subscriptionId: invitation.subscription_id,
        invitedBy: subscriber.id,
        userId: memberId,
        relationship: invitation.relationship,
      },
      now,
    );
    familyPlans.markInvitationAccepted(invitation.id, now);
    return { kind: "accepted", firstName: invitation.first_name, lastName: invitation.last_name };
  })();
}

function createDependentAccount(
  ctx: ServerContext,
  invitation: FamilyInvitationRow,
  subscriber: UserRow,
  passwordHash: string,
): string {
  const country = ctx.repos.patientProfiles.findByUserId(subscriber.id)?.country ?? null;
  return createAccount(
    ctx,
    {
      userType: "patient",
      firstName: invitation.first_name,
      lastName: invitation.last_name,
      // The account needs an address of its own; mail for a dependent goes to the guardian.
      email: `dependent-${invitation.id}@dependents.tavora.invalid`,
      phone: subscriber.phone,
      passwordHash,
      isVerified: true,
    },
    { country },
  ).id;
}
