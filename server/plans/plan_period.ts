import type { SubscriptionPlanRow } from "../db/subscription_plan_repo";
import type { SubscriptionRow } from "../db/subscription_repo";

const DAY_MS = 24 * 60 * 60 * 1000;
/** A paid month: plans are sold and counted in 30-day months. */
export const MONTH_MS = 30 * DAY_MS;

export interface Period {
  from: number;
  to: number;
}

/**
 * The stretch of a subscription that its plan's allowances are counted in: the plan's own
 * length ("2 consultations a month"), repeated from the subscription's start, so months added
 * by an extension bring their own allowance.
 */
export function currentPeriod(
  subscription: SubscriptionRow,
  plan: SubscriptionPlanRow,
  now: number,
): Period {
  const length = Math.max(1, plan.duration_in_month) * MONTH_MS;
  const passed = Math.max(0, Math.floor((now - subscription.starts_at) / length));
  const from = subscription.starts_at + passed * length;
  return { from, to: Math.min(from + length, subscription.expires_at) };
}
