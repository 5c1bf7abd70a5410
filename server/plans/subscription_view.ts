import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { SubscriptionRow } from "../db/subscription_repo";
import { planView } from "./plan_view";

export function isRunning(subscription: SubscriptionRow, now: number): boolean {
  return subscription.starts_at <= now && now < subscription.expires_at;
}

/**
 * A subscription as `viewer` sees it. A family plan seen by one of its beneficiaries reads as a
 * "family" subscription bought by someone else, which lets them add nobody.
 */
export function subscriptionView(
  ctx: ServerContext,
  subscription: SubscriptionRow,
  viewerId: string,
): Record<string, unknown> {
  const plan = ctx.repos.subscriptionPlans.findById(subscription.plan_id);
  const own = subscription.user_id === viewerId;
  return {
    _id: subscription.id,
    subscription: plan ? planView(plan) : null,
    corporate_plan: null,
    subscription_type: own ? subscription.subscription_type : "family",
    is_active: isRunning(subscription, ctx.now()),
    expiry_date: isoTime(subscription.expires_at),
    subscribed_by: subscription.subscribed_by,
    allow_family_beneficiaries: own && plan?.allow_family_beneficiaries === 1,
    individual_subscription_log: subscription.id,
    corporate_plan_subscription_log: null,
    createdAt: isoTime(subscription.created_at),
    updatedAt: isoTime(subscription.updated_at),
  };
}
