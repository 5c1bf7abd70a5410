import type { ServerContext } from "../context";
import type { SubscriptionPlanRow } from "../db/subscription_plan_repo";
import type { SubscriptionRow } from "../db/subscription_repo";
import { MONTH_MS } from "./plan_period";

export interface NewPurchase {
  userId: string;
  plan: SubscriptionPlanRow;
  months: number;
  amountPaidMinor: number;
}

/**
 * A purchase that is not an extension: it becomes the buyer's current plan from now, and the
 * plan it replaces ends now. A family plan takes over the confirmed dependents of the buyer's
 * previous family plan, as many as it has places for, the active ones first. Run it inside the
 * write that records the payment.
 */
export function startSubscription(
  ctx: ServerContext,
  purchase: NewPurchase,
  now: number,
): SubscriptionRow {
  const { subscriptions, familyPlans } = ctx.repos;
  const { userId, plan, months } = purchase;
  const previousFamily =
    plan.allow_family_beneficiaries === 1 ? subscriptions.latestFamilyPlan(userId) : undefined;
  subscriptions.endRunningOwn(userId, now);
  const started = subscriptions.insert(
    {
      userId,
      subscribedBy: userId,
      planId: plan.id,
      subscriptionType: "individual",
      months,
      amountPaidMinor: purchase.amountPaidMinor,
      startsAt: now,
      expiresAt: now + months * MONTH_MS,
    },
    now,
  );
  if (previousFamily) {
    const dependents = familyPlans
      .listBeneficiaries(previousFamily.id)
      .sort((a, b) => b.is_active - a.is_active)
      .slice(0, plan.number_of_family_beneficiaries);
    for (const dependent of dependents) {
      const carried = familyPlans.insertBeneficiary(
        {
          subscriptionId: started.id,
          invitedBy: dependent.invited_by,
          userId: dependent.user_id,
          relationship: dependent.relationship,
        },
        now,
      );
      if (dependent.is_active !== 1) familyPlans.setBeneficiaryActive(carried.id, false, now);
    }
  }
  return started;
}
