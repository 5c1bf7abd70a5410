/*
 * Checks which plans `offeredPlans` leaves for a patient, given the current subscription. A table
 * of cases runs one fixed price ladder against different subscriptions, and a last test uses its
 * own list with a free and an unpriced plan. Both compare ids in order, so a reordered result
 * fails as surely as a wrong one.
 */
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import type { JsonMap } from "@/model/extension/json";
import { offeredPlans } from "./offered_plans";

/**
 * The ids carry the prices, so an expected `p8000` reads as the plan costing 8000.
 */
const plans = [3000, 5000, 8000].map((amount) =>
  SubscriptionDTO.fromMap({ _id: `p${amount}`, amount }),
);

/**
 * `map` is spread last, so a case could also replace the default id or active flag.
 */
function current(map: JsonMap): ActiveSubscription {
  return ActiveSubscription.fromMap({ _id: "a1", is_active: true, ...map });
}

describe("offeredPlans", () => {
  // Several rows expect all three plans by different routes. With 2999.5 each price passes the
  // filter; with 8000 none does, and the fallback returns the whole list.
  it.each<[string, ActiveSubscription | null, string[]]>([
    ["opened plain: every plan, in order", null, ["p3000", "p5000", "p8000"]],
    [
      "a current plan of 5000: only dearer ones, never an equal one",
      current({ subscription: { amount: 5000 } }),
      ["p8000"],
    ],
    [
      "the current plan's amount as decimal text",
      current({ subscription: { amount: "2999.5" } }),
      ["p3000", "p5000", "p8000"],
    ],
    [
      "the dearest plan current: all plans again",
      current({ subscription: { amount: 8000 } }),
      ["p3000", "p5000", "p8000"],
    ],
    [
      "a corporate subscription: every plan above 0",
      current({ subscription_type: "corporate", subscription: { amount: 5000 } }),
      ["p3000", "p5000", "p8000"],
    ],
    [
      "a type beginning with cor counts as corporate",
      current({ subscription_type: "corp", subscription: { amount: 5000 } }),
      ["p3000", "p5000", "p8000"],
    ],
    [
      "a current subscription without a plan record: bound 0",
      current({ corporate_plan: { plan_name: "Acme", amount: 9000 } }),
      ["p3000", "p5000", "p8000"],
    ],
    [
      "a plan amount that cannot be read sets no bound",
      current({ subscription: { amount: "five" } }),
      ["p3000", "p5000", "p8000"],
    ],
  ])("%s", (_, subscription, ids) => {
    expect(offeredPlans(plans, subscription).map((plan) => plan.id)).toEqual(ids);
  });

  it("drops free plans against a bound of 0, and plans whose price cannot be read", () => {
    // Against the bound 0, 0 > 0 is false and "n/a" yields null, so only 100 passes. That one
    // match keeps the fallback from bringing the other two back.
    const list = [
      SubscriptionDTO.fromMap({ _id: "free", amount: 0 }),
      SubscriptionDTO.fromMap({ _id: "odd", amount: "n/a" }),
      SubscriptionDTO.fromMap({ _id: "paid", amount: 100 }),
    ];
    const corporate = current({ subscription_type: "corporate" });
    expect(offeredPlans(list, corporate).map((plan) => plan.id)).toEqual(["paid"]);
  });
});
