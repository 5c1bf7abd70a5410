/*
 * Shapes family-plan invitations and confirmed beneficiaries into the records sent to the app. An
 * invitation is mapped from its own row alone, while a beneficiary is joined with its user and its
 * subscription through the repositories. Flags stored as numbers become booleans by comparison
 * with 1, and times pass through isoTime.
 */
import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { FamilyBeneficiaryRow, FamilyInvitationRow } from "../db/family_plan_repo";

export function invitationView(invitation: FamilyInvitationRow): Record<string, unknown> {
  return {
    is_minor: invitation.is_minor === 1,
    is_accepted: invitation.is_accepted === 1,
    patient_rejected: invitation.patient_rejected === 1,
    _id: invitation.id,
    email: invitation.email,
    first_name: invitation.first_name,
    last_name: invitation.last_name,
    relationship: invitation.relationship,
    invited_by: invitation.invited_by,
    // The token only travels in the invitation mail: whoever holds it may answer for the invitee.
    token: null,
    individual_plan_log: invitation.subscription_id,
    createdAt: isoTime(invitation.created_at),
  };
}

/** A confirmed dependent with the short user record the family-plan screens show. */
export function beneficiaryView(
  ctx: ServerContext,
  beneficiary: FamilyBeneficiaryRow,
): Record<string, unknown> {
  // Both lookups run for each beneficiary, so viewing a list costs two reads per entry. Either may
  // find nothing: the view then carries a null user or null plan times instead of failing.
  const user = ctx.repos.users.findById(beneficiary.user_id);
  const plan = ctx.repos.subscriptions.findById(beneficiary.subscription_id);
  // The guardian is whoever sent the invitation, and it is filled in for adults as well, so
  // is_minor has to be read beside it. Unsubscribing and user level are constants here, not read
  // from the row.
  return {
    _id: beneficiary.id,
    is_active: beneficiary.is_active === 1,
    user: user
      ? {
          _id: user.id,
          first_name: user.first_name,
          last_name: user.last_name,
          is_minor: user.is_minor === 1,
          guardian: beneficiary.invited_by,
          user_type: user.user_type,
          allow_unsubscribe: false,
          user_level: 0,
          is_rejected: user.is_rejected === 1,
          is_banned: user.is_banned === 1,
          is_email_verified: user.is_email_verified === 1,
          is_phone_verified: user.is_phone_verified === 1,
          createdAt: isoTime(user.created_at),
          updatedAt: isoTime(user.updated_at),
        }
      : null,
    relationship: beneficiary.relationship,
    invited_by: beneficiary.invited_by,
    individual_plan_log: beneficiary.subscription_id,
    plan_start_time: plan ? isoTime(plan.starts_at) : null,
    plan_end_time: plan ? isoTime(plan.expires_at) : null,
    createdAt: isoTime(beneficiary.created_at),
    updatedAt: isoTime(beneficiary.updated_at),
    _v: 0,
  };
}
