import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { textOf } from "@/model/extension/json";
import type { AttributionValues } from "@/platform/attribution/attribution_sdk";
import type { PaymentCharge } from "@/platform/payment/payment_gateway";
import type { DateTime } from "@/utils/date_time";
import {
  type DecimalAmount,
  decimalNumber,
  decimalOf,
  minorUnitsOf,
  timesWhole,
} from "./plan_amounts";

/** Who pays: the signed-in user's record, as text. */
export interface PlanBuyer {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
}

export interface PlanOrder {
  plan: SubscriptionDTO;
  months: number;
  isExtension: boolean;
  reference: string;
}

/** A plan the gateway cannot be asked to charge: no readable price or no currency. */
export class PlanNotChargeable extends Error {}

/** The plan's price times the months, exactly; null when the price cannot be read. */
export function purchaseTotal(plan: SubscriptionDTO, months: number): DecimalAmount | null {
  const amount = decimalOf(plan.amount);
  return amount === null ? null : timesWhole(amount, months);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** The user's id, "-paystack-mobile-" and the local date and time, ISO-8601 without a zone. */
export function paymentReference(userId: string, at: DateTime): string {
  const local = at.toLocal();
  const date = `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)}`;
  const time = `${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}.${pad(local.millisecond, 3)}`;
  return `${userId}-paystack-mobile-${date}T${time}`;
}

/**
 * The card charge of one attempt. Charged in the plan's own currency, in whole hundredths of
 * it, so a dollar plan is never charged as naira and 19.99 is never charged as 1998.
 */
export function planCharge(buyer: PlanBuyer, order: PlanOrder): PaymentCharge {
  const total = purchaseTotal(order.plan, order.months);
  if (total === null)
    throw new PlanNotChargeable(`Unreadable plan price: ${String(order.plan.amount)}`);
  const currency = textOf(order.plan.currency)?.trim() ?? "";
  if (currency === "") throw new PlanNotChargeable("The plan names no currency");
  return {
    amount: minorUnitsOf(total),
    currency,
    email: buyer.email,
    reference: order.reference,
    customFields: [
      { displayName: "first_name", variableName: "first_name", value: buyer.firstName },
      { displayName: "last_name", variableName: "last_name", value: buyer.lastName },
    ],
    metadata: [
      ["subscription_type", "normal"],
      ["user_id", buyer.id],
      ["number_of_months", Math.trunc(order.months)],
      ["total_amount", decimalNumber(total)],
      ["is_extension", order.isExtension],
      ["subscription_plan_id", textOf(order.plan.id) ?? ""],
    ],
  };
}

/** The attribution values of a paid purchase, in the order the event carries them. */
export function purchaseEventValues(
  plan: SubscriptionDTO,
  total: DecimalAmount,
  reference: string,
): AttributionValues {
  return {
    af_revenue: decimalNumber(total),
    af_currency: textOf(plan.currencySymbol) ?? "",
    af_content_type: textOf(plan.subscriptionName) ?? "",
    af_order_id: reference,
  };
}
