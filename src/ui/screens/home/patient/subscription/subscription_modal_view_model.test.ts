/*
 * Runs the purchase sheet's view model through whole checkouts over fakes, with the clock held at
 * one instant. The gateway, the attribution log, the toasts, the navigation and the view model's
 * own notifications write into one `events` list, so a test can assert the order between them. A
 * typical test builds with `setUp`, picks a duration by its label, starts `completePurchase`
 * without awaiting it and flushes. It then settles the open checkout with `gateway.answer` and
 * flushes again before it reads the outcome.
 */
import { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import {
  type CheckoutResult,
  type PaymentCharge,
  type PaymentGateway,
  PaymentGatewayNotReady,
  TRANSACTION_TERMINATED,
} from "@/platform/payment/payment_gateway";
import { DateTime } from "@/utils/date_time";
import { flush } from "@test/support/flush";
import { SubscriptionModalViewModel } from "./subscription_modal_view_model";

/**
 * Built from local parts because the payment reference prints local time:
 * `2026-03-05T14:07:09.042` is expected in whichever time zone the tests run.
 */
const NOW = DateTime.local(2026, 3, 5, 14, 7, 9, 42).millisecondsSinceEpoch;

/** Each checkout waits until the test answers it. */
class FakeGateway implements PaymentGateway {
  /**
   * The view model calls `checkout` without reading this flag, so it can stay false even where the
   * payment succeeds.
   */
  isReady = false;
  readonly charges: PaymentCharge[] = [];
  private answers: ((result: CheckoutResult | Error) => void)[] = [];

  constructor(private readonly events: string[]) {}

  initialize(publicKey: string): Promise<void> {
    this.events.push(`initialize ${publicKey}`);
    // Never settles, so the tests run with the initialisation still open; a constructor or
    // checkout that waited for it would hang here.
    return new Promise(() => undefined);
  }

  checkout(charge: PaymentCharge): Promise<CheckoutResult> {
    this.events.push("checkout");
    this.charges.push(charge);
    // Parks the settling function instead of answering. An Error becomes a rejection, as when the
    // gateway breaks; a result resolves, even one with `status: false`.
    return new Promise((resolve, reject) =>
      this.answers.push((result) => (result instanceof Error ? reject(result) : resolve(result))),
    );
  }

  answer(result: CheckoutResult | Error): void {
    // Oldest checkout first, each answered once. With none open it throws, so a test whose
    // checkout never started fails here.
    const next = this.answers.shift();
    if (next === undefined) throw new Error("no checkout is running");
    next(result);
  }
}

/**
 * The price is in whole currency units: 3 months at 5000 total 15000, and the charge carries that
 * times a hundred, 1500000.
 */
const PLAN: JsonMap = {
  _id: "plan-1",
  amount: 5000,
  currency: "NGN",
  currency_symbol: "₦",
  subscription_name: "Individual Plan",
  is_promo: false,
};

function setUp(plan: JsonMap = PLAN, { isExtension = false } = {}) {
  const events: string[] = [];
  const gateway = new FakeGateway(events);
  const attributed: { name: string; values: unknown }[] = [];
  const user = UserDTO.fromMap({
    _id: "u-ada",
    email: "ada@tavora.test",
    first_name: "Ada",
    last_name: "Obi",
    tavora_number: "TV-0042",
  });
  const vm = new SubscriptionModalViewModel(SubscriptionDTO.fromMap(plan), isExtension, {
    userRepo: { currentUser: user },
    createGateway: () => gateway,
    publicKey: () => "pk_test_key",
    attribution: {
      logEvent: (name, values) => {
        events.push(`event ${name}`);
        attributed.push({ name, values });
        // Never settles: the success must not wait for it.
        return new Promise(() => undefined);
      },
    },
    toasts: {
      showErrorToast: (text) => events.push(`toast ${text}`),
      showSuccessToast: (text) => events.push(`success toast ${text}`),
      showSnackBar: () => undefined,
      showBanner: () => undefined,
    },
    navigation: {
      toHomeScreen: () => {
        events.push("home");
        return Promise.resolve();
      },
    },
    clock: { now: () => NOW },
  });
  // Logs the busy state at every notification from here on, which is why a plain `choose` also
  // leaves an `idle` entry.
  vm.subscribe(() => events.push(vm.busy ? "busy" : "idle"));
  return { vm, gateway, events, attributed };
}

function choose(vm: SubscriptionModalViewModel, label: string): void {
  // Searches the view model's own list, so a duration the plan doesn't offer fails here and not
  // later as a wrong total.
  const choice = vm.choices.find((entry) => entry.label === label);
  if (choice === undefined) throw new Error(`no choice ${label}`);
  vm.choose(choice);
}

describe("SubscriptionModalViewModel", () => {
  it("initialises the gateway with the public key as the sheet is made, without waiting", () => {
    const { events } = setUp();
    expect(events).toEqual(["initialize pk_test_key"]);
  });

  // The extension row is promotional too, yet expects twelve single months: being an extension
  // decides before the promotion does.
  it.each<[string, JsonMap, boolean, string[]]>([
    [
      "a new purchase",
      PLAN,
      false,
      [
        "Monthly (1 Month)",
        "Quarterly (3 Months)",
        "Bi-Annually (6 Months)",
        "Annually (12 Months)",
      ],
    ],
    [
      "a promotional plan",
      { ...PLAN, is_promo: true },
      false,
      ["Monthly (1 Month)", "Quarterly (3 Months)", "Bi-Annually (6 Months)"],
    ],
    [
      "an extension",
      { ...PLAN, is_promo: true },
      true,
      ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"],
    ],
  ])("offers the durations of %s", (_, plan, isExtension, labels) => {
    const { vm } = setUp(plan, { isExtension });
    expect(vm.choices.map((choice) => choice.label)).toEqual(labels);
  });

  // After the name, plan and extension flag come the label, the total field's text, the charged
  // amount in hundredths, and the months. In the last row 10.019 gives 1001.9 hundredths and 1001
  // is charged: the part below a cent is cut, not rounded up.
  it.each<[string, JsonMap, boolean, string, string, number, number]>([
    ["quarterly", PLAN, false, "Quarterly (3 Months)", "15000", 1500000, 3],
    [
      "promo's third row",
      { ...PLAN, is_promo: true },
      false,
      "Bi-Annually (6 Months)",
      "30000",
      3000000,
      6,
    ],
    [
      "a price in cents",
      { ...PLAN, amount: 19.99 },
      false,
      "Quarterly (3 Months)",
      "59.97",
      5997,
      3,
    ],
    ["an extension of 7", PLAN, true, "7", "35000", 3500000, 7],
    [
      "a price past the cent",
      { ...PLAN, amount: 10.019 },
      false,
      "Monthly (1 Month)",
      "10.019",
      1001,
      1,
    ],
  ])(
    "%s: the total field and the charge",
    async (_, plan, isExtension, label, totalText, amount, months) => {
      const { vm, gateway } = setUp(plan, { isExtension });
      expect(vm.totalText).toBe(String(plan.amount));
      choose(vm, label);
      expect(vm.totalText).toBe(totalText);
      // Not awaited: the promise stays open until the gateway is answered, which this test never
      // does.
      void vm.completePurchase();
      await flush();
      const [charge] = gateway.charges;
      expect(charge?.amount).toBe(amount);
      // Metadata is a list of pairs, so this checks the order as well. Its `total_amount` stays in
      // whole units, unlike the charged amount.
      expect(charge?.metadata).toEqual([
        ["subscription_type", "normal"],
        ["user_id", "u-ada"],
        ["number_of_months", months],
        ["total_amount", Number(totalText)],
        ["is_extension", isExtension],
        ["subscription_plan_id", "plan-1"],
      ]);
    },
  );

  it("charges in the plan's own currency, names the buyer and makes the reference from the local time", async () => {
    const { vm, gateway } = setUp({ ...PLAN, currency: "USD", currency_symbol: "$" });
    choose(vm, "Monthly (1 Month)");
    void vm.completePurchase();
    await flush();
    // A partial match: amount and metadata are left to the table above.
    expect(gateway.charges[0]).toMatchObject({
      currency: "USD",
      email: "ada@tavora.test",
      reference: "u-ada-paystack-mobile-2026-03-05T14:07:09.042",
      customFields: [
        { displayName: "first_name", variableName: "first_name", value: "Ada" },
        { displayName: "last_name", variableName: "last_name", value: "Obi" },
      ],
    });
    expect(vm.reference).toBe("u-ada-paystack-mobile-2026-03-05T14:07:09.042");
  });

  it('asks for the months first and opens no checkout: "Please select number of months"', async () => {
    const { vm, events } = setUp();
    // Can be awaited, since without a chosen duration the method returns before it turns busy or
    // reaches the gateway; hence no `busy` entry below.
    await vm.completePurchase();
    expect(events).toEqual(["initialize pk_test_key", "toast Please select number of months"]);
  });

  it("opens one checkout for a double tap, and is idle again after it", async () => {
    const { vm, gateway, events } = setUp();
    choose(vm, "Monthly (1 Month)");
    void vm.completePurchase();
    // The first call has already turned busy before its first real wait, so this one returns at
    // once.
    void vm.completePurchase();
    await flush();
    expect(gateway.charges).toHaveLength(1);
    gateway.answer({ status: false, message: "Declined" });
    await flush();
    expect(vm.busy).toBe(false);
    expect(events.filter((event) => event === "checkout")).toHaveLength(1);
  });

  it("makes a new reference for every attempt, also within the same millisecond", async () => {
    const { vm, gateway } = setUp();
    choose(vm, "Monthly (1 Month)");
    void vm.completePurchase();
    await flush();
    // The first attempt has to end before the second starts, or the busy guard would swallow the
    // second.
    gateway.answer({ status: false, message: TRANSACTION_TERMINATED });
    await flush();
    void vm.completePurchase();
    await flush();
    const [first, second] = gateway.charges.map((charge) => charge.reference);
    expect(first).not.toBe(second);
    // The clock stands still at .042, so the second attempt takes the last reference time plus one
    // millisecond, .043.
    expect(second).toBe("u-ada-paystack-mobile-2026-03-05T14:07:09.043");
  });

  // A result with `status: false` puts its own message in the toast, while a rejection gets the
  // general retry text.
  it.each<[string, CheckoutResult | Error, string]>([
    [
      "a closed checkout",
      { status: false, message: TRANSACTION_TERMINATED },
      "toast Payment failed: Transaction terminated",
    ],
    ["a declined card", { status: false, message: "Declined" }, "toast Payment failed: Declined"],
    ["a gateway not ready", new PaymentGatewayNotReady(), "toast Payment failed, please try again"],
    [
      "a checkout that breaks",
      new Error("socket closed"),
      "toast Payment failed, please try again",
    ],
  ])("after %s: its toast, idle, and the choice kept", async (_, result, toast) => {
    const { vm, gateway, events } = setUp();
    choose(vm, "Quarterly (3 Months)");
    void vm.completePurchase();
    await flush();
    gateway.answer(result);
    await flush();
    // `slice(1)` drops the `initialize` entry. The first `idle` comes from choosing; the one after
    // `checkout` precedes the toast, so the sheet is usable again when the message shows.
    expect(events.slice(1)).toEqual(["idle", "busy", "checkout", "idle", toast]);
    expect(vm.paid).toBeNull();
    expect(vm.chosen?.label).toBe("Quarterly (3 Months)");
    expect(vm.totalText).toBe("15000");
  });

  it.each<[string, JsonMap]>([
    ["no currency", { ...PLAN, currency: null }],
    ["no readable price", { ...PLAN, amount: "five" }],
  ])("charges nothing for a plan with %s", async (_, plan) => {
    const { vm, gateway, events } = setUp(plan);
    choose(vm, "Monthly (1 Month)");
    // Awaited without any answer, because the attempt throws before the gateway is called and ends
    // in the retry toast.
    await vm.completePurchase();
    expect(gateway.charges).toEqual([]);
    expect(events.at(-1)).toBe("toast Payment failed, please try again");
    expect(vm.busy).toBe(false);
  });

  it("on success sends af_purchase without waiting, then shows the subscriber id; Continue goes home", async () => {
    const { vm, gateway, events, attributed } = setUp({ ...PLAN, amount: 19.99 });
    choose(vm, "Quarterly (3 Months)");
    void vm.completePurchase();
    await flush();
    gateway.answer({ status: true, message: "Approved" });
    await flush();
    // The last `idle` is the notification that follows setting `paid`. It arrives although
    // `logEvent` never settles, which proves that the success doesn't wait for it.
    expect(events.slice(1)).toEqual([
      "idle",
      "busy",
      "checkout",
      "idle",
      "event af_purchase",
      "idle",
    ]);
    const [event] = attributed;
    // The event carries the currency symbol, whereas the charge uses the code.
    expect(event?.values).toEqual({
      af_revenue: 59.97,
      af_currency: "₦",
      af_content_type: "Individual Plan",
      af_order_id: vm.reference,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(event?.values ?? {})).toEqual([
      "af_revenue",
      "af_currency",
      "af_content_type",
      "af_order_id",
    ]);
    expect(vm.paid).toEqual({ subscriberId: "TV-0042" });
    vm.continueHome();
    expect(events.at(-1)).toBe("home");
  });
});
