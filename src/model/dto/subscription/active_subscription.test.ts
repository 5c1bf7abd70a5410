/*
 * Checks how a subscription record is read: which of its two plan fields gets filled, and how
 * strictly the other keys are treated. Some keys are kept exactly as received, while others must
 * have the right kind or the read throws.
 */
import type { JsonMap } from "@/model/extension/json";
import { ActiveSubscription } from "./active_subscription";

const plan: JsonMap = {
  _id: "s1",
  currency: "NGN",
  currency_symbol: "₦",
  features: ["Unlimited chats"],
  is_promo: false,
  subscription_name: "Family",
  amount: 19.99,
  duration_in_month: 3,
};

describe("ActiveSubscription plans", () => {
  it("reads an individual plan as the wire sends it", () => {
    const active = ActiveSubscription.fromMap({ _id: "a1", subscription: plan });
    expect(active.subscription).toMatchObject({
      id: "s1",
      currencySymbol: "₦",
      amount: 19.99,
      durationInMonth: 3,
    });
    expect(active.corporatePlan).toBeNull();
  });

  // An explicit null plan counts the same as an absent one. The corporate row has an amount of 0,
  // so the presence of the record decides, not its price.
  test.each<[string, JsonMap, boolean, boolean]>([
    ["a corporate plan only", { corporate_plan: { plan_name: "Acme", amount: 0 } }, false, true],
    ["neither plan", {}, false, false],
    ["both plans null", { subscription: null, corporate_plan: null }, false, false],
  ])("with %s", (_, map, hasIndividual, hasCorporate) => {
    const active = ActiveSubscription.fromMap(map);
    expect(active.subscription !== null).toBe(hasIndividual);
    expect(active.corporatePlan !== null).toBe(hasCorporate);
  });
});

describe("ActiveSubscription kinds", () => {
  // is_active is read without a check on its kind, so the text "true" stays a text and does not
  // become a flag.
  it("keeps an is_active text as received", () => {
    expect(ActiveSubscription.fromMap({ is_active: "true" }).isActive).toBe("true");
  });

  // The two log keys in the last rows are checked although ActiveSubscription does not store them.
  test.each<[string, JsonMap]>([
    ["subscribed_by as a number", { subscribed_by: 17 }],
    ["allow_family_beneficiaries as a text", { allow_family_beneficiaries: "yes" }],
    ["subscription as a text", { subscription: "s1" }],
    ["corporate_plan as a list", { corporate_plan: [] }],
    ["individual_subscription_log as a number", { individual_subscription_log: 5 }],
    ["corporate_plan_subscription_log as a flag", { corporate_plan_subscription_log: true }],
  ])("refuses %s", (_, map) => {
    expect(() => ActiveSubscription.fromMap(map)).toThrow(/should be/);
  });
});
