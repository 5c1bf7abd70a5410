/*
 * Maps a stored plan to the offer shown in the app, converting prices to major units, flags to
 * booleans and the stored feature list to an array, and working out the discount from the old and
 * current price.
 */
import { isoTime } from "../accounts/iso_time";
import type { SubscriptionPlanRow } from "../db/subscription_plan_repo";
import { toMajor } from "../money/minor_units";

function textList(json: string): string[] {
  // Valid JSON that is not an array gives an empty list, and items that are not strings are
  // dropped; malformed JSON still throws.
  const value: unknown = JSON.parse(json);
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : [];
}

/** A plan on offer as the app reads it; prices in the plan's own currency. */
export function planView(plan: SubscriptionPlanRow): Record<string, unknown> {
  // Null means no earlier price. A discount appears only when the old price is higher: 300000 down
  // to 200000 gives 33, while an equal or lower old price gives 0.
  const old = plan.old_amount_minor;
  return {
    _id: plan.id,
    subscription_name: plan.subscription_name,
    description: plan.description,
    country: plan.country,
    currency: plan.currency,
    currency_symbol: plan.currency_symbol,
    amount: toMajor(plan.amount_minor),
    old_amount: old === null ? null : toMajor(old),
    percentage_discount:
      old !== null && old > plan.amount_minor
        ? Math.round(((old - plan.amount_minor) / old) * 100)
        : 0,
    duration_in_month: plan.duration_in_month,
    features: textList(plan.features),
    is_promo: plan.is_promo === 1,
    is_active: plan.is_active === 1,
    number_of_telemedicine: plan.number_of_telemedicine,
    number_of_doctor_house_call: plan.number_of_doctor_house_call,
    allow_family_beneficiaries: plan.allow_family_beneficiaries === 1,
    number_of_family_beneficiaries: plan.number_of_family_beneficiaries,
    createdAt: isoTime(plan.created_at),
    updatedAt: isoTime(plan.updated_at),
  };
}
