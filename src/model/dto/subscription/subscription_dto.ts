/*
 * Copies a plan from a decoded JSON object into typed fields, translating the snake_case keys on
 * the way. Reading goes one way: there is no method that writes a plan back.
 */
import { type JsonMap, type Received, received } from "@/model/extension/json";

/** A plan on offer, priced in its own currency. */
export class SubscriptionDTO {
  currency: Received<string> = null;
  currencySymbol: Received<string> = null;
  features: Received<string[]> = null;
  isPromo: Received<boolean> = null;
  id: Received<string> = null;
  subscriptionName: Received<string> = null;
  amount: Received<number> = null;
  durationInMonth: Received<number> = null;

  static fromMap(map: JsonMap): SubscriptionDTO {
    const plan = new SubscriptionDTO();
    // The declared type is what is expected, not what is checked: received keeps a value as it
    // came, so an amount sent as text stays text.
    plan.currency = received(map, "currency");
    plan.currencySymbol = received(map, "currency_symbol");
    plan.features = received(map, "features");
    plan.isPromo = received(map, "is_promo");
    plan.id = received(map, "_id");
    plan.subscriptionName = received(map, "subscription_name");
    plan.amount = received(map, "amount");
    plan.durationInMonth = received(map, "duration_in_month");
    return plan;
  }
}
