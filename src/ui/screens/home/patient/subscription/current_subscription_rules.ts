import { textFormOf } from "@/data/config/error_message";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { flagOf, textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import type { StreamState } from "@/utils/replay_stream";
import { StringUtils } from "@/utils/string_utils";

/** The failure the view model publishes when the patient holds no plan that still runs. */
const NO_ACTIVE_SUBSCRIPTION = "active subscription";

export type CurrentSubscriptionView =
  | { kind: "loading" }
  | { kind: "none" }
  | { kind: "error" }
  | { kind: "subscription"; subscription: ActiveSubscription };

/** What the screen's body shows for the stream's latest event. */
export function currentSubscriptionView(
  state: StreamState<ActiveSubscription>,
): CurrentSubscriptionView {
  switch (state.kind) {
    case "empty":
      return { kind: "loading" };
    case "error":
      return textFormOf(state.error).includes(NO_ACTIVE_SUBSCRIPTION)
        ? { kind: "none" }
        : { kind: "error" };
    case "data": {
      const subscription = state.value;
      const shown =
        subscription.subscription !== null ||
        subscription.corporatePlan !== null ||
        flagOf(subscription.isActive);
      return shown ? { kind: "subscription", subscription } : { kind: "none" };
    }
  }
}

export function isCorporate(subscription: ActiveSubscription): boolean {
  return textOf(subscription.subscriptionType) === "corporate";
}

export interface PlanFigures {
  name: string;
  /** Empty when the record carries no amount. */
  price: string;
}

/** A corporate subscription shows its corporate plan; any other its own plan. */
export function planFigures(subscription: ActiveSubscription): PlanFigures {
  const plan = isCorporate(subscription)
    ? {
        name: subscription.corporatePlan?.planName,
        amount: subscription.corporatePlan?.amount,
        symbol: subscription.corporatePlan?.currencySymbol,
      }
    : {
        name: subscription.subscription?.subscriptionName,
        amount: subscription.subscription?.amount,
        symbol: subscription.subscription?.currencySymbol,
      };
  const amount = plan.amount ?? null;
  return {
    name: textOf(plan.name ?? null) ?? "",
    price:
      amount === null ? "" : StringUtils.formatMoney(amount, textOf(plan.symbol ?? null) ?? ""),
  };
}

export interface SubscriptionCardTexts extends PlanFigures {
  expires: string;
  status: "ACTIVE" | "IN ACTIVE";
}

export function subscriptionCardTexts(
  subscription: ActiveSubscription,
  clock: Clock = systemClock,
): SubscriptionCardTexts {
  const expiry = textOf(subscription.expiryDate);
  return {
    ...planFigures(subscription),
    expires: `Expires: ${expiry === null ? "" : DateHelper.getFormatedDateFromString(expiry, {}, clock)}`,
    status: flagOf(subscription.isActive) ? "ACTIVE" : "IN ACTIVE",
  };
}

export type SubscriptionAction = "extend" | "change" | "cancel";

export interface SubscriptionMenuItem {
  action: SubscriptionAction;
  label: string;
  /** Extending needs the plan record to buy more of. */
  enabled: boolean;
}

/** The card's menu: no extension of a promotional plan, nor of one without a plan record. */
export function subscriptionMenu(subscription: ActiveSubscription): SubscriptionMenuItem[] {
  const plan = subscription.subscription;
  const items: SubscriptionMenuItem[] = [];
  if (!flagOf(plan?.isPromo ?? null)) {
    items.push({ action: "extend", label: "Extend Subscription", enabled: plan !== null });
  }
  items.push(
    { action: "change", label: "Change Health Plan", enabled: true },
    { action: "cancel", label: "Cancel Subscription", enabled: true },
  );
  return items;
}
