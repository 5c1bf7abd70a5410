import type { ServerContext } from "../context";
import type { SubscriptionPlanRow } from "../db/subscription_plan_repo";
import type { SubscriptionRow } from "../db/subscription_repo";
import { HttpError } from "../http/http_error";
import { currentPeriod } from "../plans/plan_period";

// Plans are the account side's; this asks whether one covers the patient now, and what it
// still allows. The app recognises a missing plan by "active subscription" in a refusal.

export const NO_PLAN_TO_BOOK = "You need an active subscription to book a doctor";
export const NO_PLAN_FOR_URGENT = "You need an active subscription to make an urgent request";
export const PATIENT_WITHOUT_PLAN = "This patient has no active subscription";

/** The plan that covers the patient now: bought for themselves first, else a family plan. */
export function coveringSubscription(
  ctx: ServerContext,
  patientId: string,
): SubscriptionRow | undefined {
  const now = ctx.now();
  const { subscriptions } = ctx.repos;
  return subscriptions.activeOwn(patientId, now) ?? subscriptions.activeCovering(patientId, now);
}

/** Throws `refusal` (403) unless a plan covers the patient now. */
export function requireActivePlan(ctx: ServerContext, patientId: string, refusal: string): void {
  if (coveringSubscription(ctx, patientId) === undefined) throw new HttpError(403, refusal);
}

function allowanceOf(plan: SubscriptionPlanRow, mode: string): number {
  return mode === "Doctor House Call"
    ? plan.number_of_doctor_house_call
    : plan.number_of_telemedicine;
}

/**
 * Throws unless the plan covering the patient has a consultation of this mode left in its
 * current period. Everyone the plan covers (its holder and their dependents) draws on the one
 * allowance; a booking cancelled, rejected or left unanswered past its date gives its place back.
 */
export function requireBookingAllowance(ctx: ServerContext, patientId: string, mode: string) {
  const subscription = coveringSubscription(ctx, patientId);
  const plan = subscription && ctx.repos.subscriptionPlans.findById(subscription.plan_id);
  if (!subscription || !plan) throw new HttpError(403, NO_PLAN_TO_BOOK);
  const allowed = allowanceOf(plan, mode);
  if (allowed <= 0) throw new HttpError(403, `Your plan does not include ${mode} consultations`);
  const now = ctx.now();
  const covered = [
    subscription.user_id,
    ...ctx.repos.familyPlans.listBeneficiaries(subscription.id).map((row) => row.user_id),
  ];
  const booked = ctx.repos.appointments.countBookedIn(
    { patientIds: covered, mode, ...currentPeriod(subscription, plan, now) },
    now,
  );
  if (booked >= allowed) {
    throw new HttpError(
      403,
      `You have booked all ${allowed} ${mode} consultations your plan allows for this period`,
    );
  }
}
