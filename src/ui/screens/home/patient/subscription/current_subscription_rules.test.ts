/*
 * Checks the rules behind the subscription screen without rendering it: the view chosen for a
 * stream state, the card's texts, the menu and the history rows. Records are built with `fromMap`
 * from maps shaped like stored data, so the reading of raw fields is exercised as well. A fixed
 * clock keeps date wording such as "Today" the same on every run.
 */
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { GeneralException } from "@/model/exceptions/general_exception";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import type { JsonMap } from "@/model/extension/json";
import type { StreamState } from "@/utils/replay_stream";
import {
  currentSubscriptionView,
  subscriptionCardTexts,
  subscriptionMenu,
} from "./current_subscription_rules";
import { subscriptionHistoryRows } from "./subscription_history_rows";

const CLOCK = { now: () => Date.parse("2026-03-10T12:00:00Z") };
const PLAN = { subscription_name: "Individual Plan", amount: 5000, currency_symbol: "₦" };
/**
 * Differs from PLAN in name, amount and currency, so reading the wrong one of the two shows up in
 * the name as well as in the price.
 */
const CORPORATE = { plan_name: "Acme Staff", amount: 120, currency_symbol: "$" };

/**
 * Supplies only an id; whatever a case leaves out is missing from the record, which is how the
 * cases without a plan are made.
 */
function record(map: JsonMap): ActiveSubscription {
  return ActiveSubscription.fromMap({ _id: "a1", ...map });
}

describe("current subscription rules", () => {
  // Errors are told apart by their text: a GeneralException saying "active subscription" means no
  // plan, while "Timed out" is a real failure. For data, a plan, a corporate plan or a true active
  // flag is enough on its own to show the card. The text "true" does not count as that flag.
  it.each<[string, StreamState<ActiveSubscription>, string]>([
    ["nothing yet", { kind: "empty" }, "loading"],
    ["no active subscription", { kind: "error", error: new NoActiveSubscription() }, "none"],
    [
      "an expired plan",
      { kind: "error", error: new GeneralException("active subscription") },
      "none",
    ],
    ["a network failure", { kind: "error", error: new GeneralException("Timed out") }, "error"],
    ["a plan, not active", { kind: "data", value: record({ subscription: PLAN }) }, "subscription"],
    [
      "a corporate plan only",
      { kind: "data", value: record({ corporate_plan: CORPORATE }) },
      "subscription",
    ],
    ["no plan but active", { kind: "data", value: record({ is_active: true }) }, "subscription"],
    ["neither, active as text", { kind: "data", value: record({ is_active: "true" }) }, "none"],
    ["the remembered empty record", { kind: "data", value: new ActiveSubscription() }, "none"],
  ])("%s shows %s", (_, state, kind) => {
    expect(currentSubscriptionView(state).kind).toBe(kind);
  });

  // The subscription type alone decides which plan is read. A corporate record ignores its own
  // plan even when it has one, and with no corporate plan its name and price stay empty instead of
  // falling back to "Individual Plan".
  it.each<[string, JsonMap, object]>([
    [
      "an own plan",
      { subscription: PLAN, is_active: true, expiry_date: "2026-05-01T00:00:00.000Z" },
      {
        name: "Individual Plan",
        price: "₦5,000.00",
        expires: "Expires: 01 May, 2026",
        status: "ACTIVE",
      },
    ],
    [
      "a corporate plan, its own plan aside",
      { subscription_type: "corporate", subscription: PLAN, corporate_plan: CORPORATE },
      { name: "Acme Staff", price: "$120.00", status: "IN ACTIVE" },
    ],
    [
      "a corporate type without its plan",
      { subscription_type: "corporate", subscription: PLAN, is_active: true },
      { name: "", price: "", expires: "Expires: " },
    ],
  ])("the card of %s", (_, map, texts) => {
    // `toMatchObject` compares only the listed texts, so the corporate case can leave out its
    // expiry and the last case its status.
    expect(subscriptionCardTexts(record(map), CLOCK)).toMatchObject(texts);
  });

  // A promotional plan loses the extension entry altogether, whereas a missing plan record keeps
  // the entry but disables it.
  it.each<[string, JsonMap, [string, boolean][]]>([
    [
      "a plan",
      { subscription: PLAN },
      [
        ["Extend Subscription", true],
        ["Change Health Plan", true],
        ["Cancel Subscription", true],
      ],
    ],
    [
      "a promotional plan",
      { subscription: { ...PLAN, is_promo: true } },
      [
        ["Change Health Plan", true],
        ["Cancel Subscription", true],
      ],
    ],
    [
      "a corporate subscription without a plan record",
      { subscription_type: "corporate", corporate_plan: CORPORATE },
      [
        ["Extend Subscription", false],
        ["Change Health Plan", true],
        ["Cancel Subscription", true],
      ],
    ],
  ])("the menu of %s", (_, map, items) => {
    // Order counts here as well as label and state; the action behind each entry is not compared.
    expect(subscriptionMenu(record(map)).map((item) => [item.label, item.enabled])).toEqual(items);
  });
});

describe("subscription history rows", () => {
  it("tells the patient's purchases from plans bought for them", () => {
    // A record subscribed by the given user becomes a purchase with its creation date and price.
    // Any other here, including one naming no subscriber, becomes a row with the type in capitals
    // and the expiry. The third record ran out at 08:00, four hours before the clock's noon, and
    // still reads "Today" because the day is the same.
    const rows = subscriptionHistoryRows(
      [
        record({
          subscribed_by: "u-ada",
          createdAt: "2021-03-05T10:00:00.000Z",
          subscription: PLAN,
        }),
        record({
          subscribed_by: "u-ada",
          subscription_type: "corporate",
          createdAt: "2021-12-25T10:00:00.000Z",
          corporate_plan: CORPORATE,
        }),
        record({
          subscribed_by: "u-holder",
          subscription_type: "family",
          expiry_date: "2026-03-10T08:00:00Z",
        }),
        record({ subscription_type: "individual", expiry_date: "2026-04-02T08:00:00Z" }),
        record({ subscribed_by: "u-ada", createdAt: "soon", subscription: PLAN }),
      ],
      "u-ada",
      CLOCK,
    );
    // The key is dropped before comparing, so only what a row displays, its kind and the order of
    // the rows are fixed by this test.
    expect(rows.map(({ key: _, ...row }) => row)).toEqual([
      { kind: "purchase", date: "March 5, 2021", price: "₦5,000.00", planName: "Individual Plan" },
      { kind: "purchase", date: "December 25, 2021", price: "$120.00", planName: "Acme Staff" },
      { kind: "boughtForPatient", type: "FAMILY", expires: "expires: Today" },
      { kind: "boughtForPatient", type: "INDIVIDUAL", expires: "expires: 02 Apr, 2026" },
      // An unreadable date shows as it came.
      { kind: "purchase", date: "soon", price: "₦5,000.00", planName: "Individual Plan" },
    ]);
  });

  it("counts nothing as the patient's own without a signed-in user", () => {
    // No clock is passed, which does no harm as only the row's kind is compared and not its date
    // text.
    const rows = subscriptionHistoryRows([record({ subscribed_by: "" })], "");
    expect(rows.map((row) => row.kind)).toEqual(["boughtForPatient"]);
  });
});
