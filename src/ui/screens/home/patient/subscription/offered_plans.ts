import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { textOf } from "@/model/extension/json";
import { decimalNumber, decimalOf } from "./plan_amounts";

/** A corporate subscription's type begins with this. */
const CORPORATE_PREFIX = "cor";

function amountOf(value: unknown): number | null {
  const amount = decimalOf(value);
  return amount === null ? null : decimalNumber(amount);
}

/** The price a plan must exceed to be offered against the patient's current subscription. */
function boundOf(current: ActiveSubscription): number {
  const type = textOf(current.subscriptionType) ?? "";
  if (type.startsWith(CORPORATE_PREFIX) || current.subscription === null) return 0;
  return amountOf(current.subscription.amount) ?? 0;
}

/**
 * The plans shown, in the order received. Against a current subscription only the dearer ones,
 * or all of them when none is dearer, so the list never looks empty when plans exist.
 */
export function offeredPlans(
  plans: readonly SubscriptionDTO[],
  current: ActiveSubscription | null,
): SubscriptionDTO[] {
  if (current === null) return [...plans];
  const bound = boundOf(current);
  const dearer = plans.filter((plan) => {
    const amount = amountOf(plan.amount);
    return amount !== null && amount > bound;
  });
  return dearer.length > 0 ? dearer : [...plans];
}
