import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { flagOf, textOf } from "@/model/extension/json";
import { StringUtils } from "@/utils/string_utils";

export interface PlanCardTexts {
  isPromo: boolean;
  name: string;
  price: string;
  /** Always "month", singular: a three-month plan reads "3 month". */
  duration: string;
  features: string[];
}

/** What a plan card shows of its plan; absent parts are left out, never printed as "null". */
export function planCardTexts(plan: SubscriptionDTO): PlanCardTexts {
  const months = plan.durationInMonth;
  const features = Array.isArray(plan.features) ? plan.features : [];
  return {
    isPromo: flagOf(plan.isPromo),
    name: textOf(plan.subscriptionName) ?? "",
    price: StringUtils.formatMoney(plan.amount, textOf(plan.currencySymbol) ?? ""),
    duration: months === null ? "" : `${String(months)} month`,
    features: features.filter((feature): feature is string => typeof feature === "string"),
  };
}
