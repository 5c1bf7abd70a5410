import { get, register, type Session } from "../test_support/backend_fixture";
import { addDependent, buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { testSettings } from "../test_support/test_settings";
import { APPROVED_CARD, DECLINED_CARD } from "./stand_in_payment_routes";

/**
 * Must equal the paymentTestPublicKey of the test settings. The route compares the key before it
 * reads the metadata, so with another value the charges meant to be approved would end in "Invalid
 * key".
 */
const KEY = "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18";
/**
 * The expiry checks count a paid month as 30 of these days, whatever the calendar says.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

let server: TestServer;

beforeAll(async () => {
  // The route is registered only when this setting is on; without it each charge would be answered
  // with a 404.
  server = await startTestServer({ settings: testSettings({ TAVORA_PAYMENT_STAND_IN: "on" }) });
});
afterAll(() => server.close());

/**
 * Looks among one country's active plans, because the same name can exist in several countries
 * with its own price and currency. A missing name throws here, where the cause is plain, and does
 * not surface later as a refused charge.
 */
function plan(name: string, country = "NG") {
  const row = server.app.tavora.repos.subscriptionPlans
    .listActiveForCountry(country)
    .find((candidate) => candidate.subscription_name === name);
  if (!row) throw new Error(`no plan ${name}`);
  return row;
}

/**
 * Grows with each charge built, so two charges of one patient get different references. The route
 * refuses a reference it has already charged; a test that wants that refusal posts the same body
 * again.
 */
let referenceCount = 0;

/** A charge for `months` of the plan, as the app's stand-in checkout posts it. */
function chargeFor(
  user: Session,
  { planName = "Individual Plan", country = "NG", months = 3, isExtension = false } = {},
) {
  // The row supplies price, currency and id together, so the charge agrees with the plan by
  // default. For a plan of 900,000 minor units and two months, amount is 1,800,000 and
  // total_amount is 18,000. The route checks amount and does not read total_amount.
  const row = plan(planName, country);
  referenceCount += 1;
  return {
    key: KEY,
    amount: row.amount_minor * months,
    currency: row.currency,
    email: "patient@example.com",
    reference: `${user.id}-paystack-mobile-${referenceCount}`,
    metadata: {
      custom_fields: [{ display_name: "first_name", variable_name: "first_name", value: "Ada" }],
      subscription_type: "normal",
      user_id: user.id,
      number_of_months: months,
      total_amount: (row.amount_minor * months) / 100,
      is_extension: isExtension,
      subscription_plan_id: row.id,
    },
    card_number: APPROVED_CARD,
  };
}

/** Posts the charge with the signed-in patient's token, as the app's checkout does. */
const charge = (body: unknown, payer: Session | null) =>
  server.request("POST", "/stand_in/payment/charge", body, payer?.headers ?? {});

/**
 * Reads the running server's repository directly, so a test sees what was stored and not just what
 * the reply says.
 */
function ownSubscriptions(user: Session) {
  return server.app.tavora.repos.subscriptions.listOwn(user.id);
}

describe("the payment stand-in refuses a charge and changes nothing", () => {
  type Charge = ReturnType<typeof chargeFor>;
  // Each row starts from a valid charge for three months. Refusals made before the card is tried
  // are 400 or 403, while a card other than the approved one gets a 200 with a false status. In
  // the row with 15 months the amount is multiplied by 5 as well, because 3 times 5 is 15: price
  // and months still agree, and the range is the only rule broken.
  test.each<[string, (c: Charge) => Charge, number, string | RegExp]>([
    [
      "a wrong key",
      (c) => ({ ...c, key: "pk_live_6f2b9d41c7e08a35b14d9e7f20c6a8d3e5f71b09" }),
      400,
      "Invalid key",
    ],
    [
      "an amount that is not the plan's price times the months",
      (c) => ({ ...c, amount: c.amount - 1 }),
      400,
      "The amount does not match the plan and the months",
    ],
    [
      "the price of fewer months",
      (c) => ({ ...c, metadata: { ...c.metadata, number_of_months: 6 } }),
      400,
      "The amount does not match the plan and the months",
    ],
    [
      "another currency than the plan's",
      (c) => ({ ...c, currency: "USD" }),
      400,
      "This plan is charged in NGN",
    ],
    [
      "a declined test card",
      (c) => ({ ...c, card_number: "4084 0800 0000 0409" }),
      200,
      "Declined",
    ],
    ["an unknown card", (c) => ({ ...c, card_number: "4111111111111111" }), 200, "Declined"],
    [
      "an unknown plan",
      (c) => ({ ...c, metadata: { ...c.metadata, subscription_plan_id: "0".repeat(24) } }),
      400,
      "Unknown plan",
    ],
    [
      "months outside 1 to 12",
      (c) => ({ ...c, amount: c.amount * 5, metadata: { ...c.metadata, number_of_months: 15 } }),
      400,
      /from 1 to 12/,
    ],
    [
      "an unknown user",
      (c) => ({ ...c, metadata: { ...c.metadata, user_id: "f".repeat(24) } }),
      403,
      "A charge can only be made for yourself",
    ],
    ["no card number", ({ card_number: _card, ...c }) => c as Charge, 400, /card_number/],
  ])("%s", async (_case, change, status, message) => {
    const user = await register(server, "patient");
    // The token is the patient's own in each row, so the row with an unknown user is a 403 because
    // its user_id differs from the signed-in patient's, not because the id is looked up.
    const reply = await charge(change(chargeFor(user)), user);
    expect(reply.status).toBe(status);
    // stringMatching turns a plain string into a pattern, so a row may give either a text or a
    // regular expression. toEqual also rules out extra fields, such as the reference that an
    // approval returns.
    expect(reply.body).toEqual({ status: false, message: expect.stringMatching(message) });
    // The reply alone would not prove this, as a declined card also answers 200.
    expect(ownSubscriptions(user)).toHaveLength(0);
  });

  test("an amount in fractions of a minor unit fails the schema", async () => {
    const user = await register(server, "patient");
    // The amount field takes whole numbers only, so the fraction is turned down before the handler
    // compares prices. Only the status is checked, not the wording.
    const reply = await charge({ ...chargeFor(user), amount: 1500000.5 }, user);
    expect(reply.status).toBe(400);
    expect(ownSubscriptions(user)).toHaveLength(0);
  });

  test("a reference is charged at most once; a declined attempt does not use it up", async () => {
    const user = await register(server, "patient");
    const first = chargeFor(user);
    // The declined attempt goes first and shares its reference with the next charge. The route
    // answers a declined card before it stores anything, so the reference is still free.
    expect((await charge({ ...first, card_number: DECLINED_CARD }, user)).body.status).toBe(false);
    expect((await charge(first, user)).body).toEqual({
      status: true,
      message: "Approved",
      reference: first.reference,
    });
    const again = await charge(first, user);
    expect(again.body).toEqual({
      status: false,
      message: "This reference has already been charged",
    });
    // One approval and one refused repeat leave a single subscription, so the repeat bought
    // nothing.
    expect(ownSubscriptions(user)).toHaveLength(1);
  });

  // An extension needs a current subscription that the patient bought, of the same plan and not
  // cancelled. Each row sets up a state that breaks one of these. The setup is a function because
  // the table is built while the file loads, before beforeAll has started the server.
  test.each<[string, (user: Session) => void, string]>([
    [
      "a running plan of another kind",
      (user) => void buySubscription(server, user.id, { plan: "Family Plan" }),
      "There is no running subscription of this plan to extend",
    ],
    [
      "the plan's subscription replaced by a newer purchase",
      (user) => {
        // The family plan starts four days later and becomes the current one. The extension asks
        // for the Individual Plan, whose id no longer matches the current subscription.
        buySubscription(server, user.id, { plan: "Individual Plan", startedDaysAgo: 5 });
        buySubscription(server, user.id, { plan: "Family Plan", startedDaysAgo: 1 });
      },
      "There is no running subscription of this plan to extend",
    ],
    [
      "an expired subscription of the plan",
      (user) =>
        void buySubscription(server, user.id, { plan: "Individual Plan", startedDaysAgo: 40 }),
      "There is no running subscription of this plan to extend",
    ],
    [
      "a cancelled subscription of the plan",
      (user) => {
        const row = buySubscription(server, user.id, { plan: "Individual Plan" });
        // A cancelled subscription is still the current one, so the plan check passes and the
        // separate check of cancelled_at gives its own message.
        server.app.tavora.repos.subscriptions.markCancelled(row.id, server.app.tavora.now());
      },
      "This subscription has been cancelled and cannot be extended",
    ],
  ])("an extension onto %s", async (_case, before, message) => {
    const user = await register(server, "patient");
    before(user);
    // Compares the rows as text before and after the charge, so a changed expiry or amount is
    // noticed too, not just a changed number of rows.
    const kept = JSON.stringify(ownSubscriptions(user));
    // chargeFor defaults to the Individual Plan, so that is the plan each row tries to extend.
    const reply = await charge(chargeFor(user, { months: 2, isExtension: true }), user);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ status: false, message });
    expect(JSON.stringify(ownSubscriptions(user))).toBe(kept);
  });
});

describe("a charge is the signed-in patient's own", () => {
  // The payer comes from a function for the same reason as the setups above: no server exists yet
  // when the table is built.
  test.each<[string, () => Promise<Session | null>, number, string]>([
    ["no token", async () => null, 401, "Unauthorized"],
    [
      "another patient's token",
      () => register(server, "patient"),
      403,
      "A charge can only be made for yourself",
    ],
    ["a doctor's token", () => register(server, "doctor"), 403, "Only patients can do this"],
  ])("with %s it charges nobody", async (_case, payerOf, status, message) => {
    const victim = await register(server, "patient");
    const payer = await payerOf();
    // The charge is valid for the victim in key, plan, amount and card, so the refusal can only
    // come from who is paying.
    const reply = await charge(chargeFor(victim), payer);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ status: false, message });
    expect(ownSubscriptions(victim)).toHaveLength(0);
    // The payer must not receive the plan either, as would happen if the route took the buyer from
    // the token and ignored the metadata.
    if (payer) expect(ownSubscriptions(payer)).toHaveLength(0);
  });

  test("any country's plans may be bought", async () => {
    // The NG patient picks the US list, as the plan list lets them.
    const user = await register(server, "patient");
    const body = chargeFor(user, { planName: "Family Plan", country: "US", months: 1 });
    expect((await charge(body, user)).body.status).toBe(true);
  });
});

describe("an approved charge activates the plan", () => {
  test("a new purchase starts an individual subscription for the months paid", async () => {
    const user = await register(server, "patient");
    const body = chargeFor(user, { months: 3 });
    expect((await charge(body, user)).body).toMatchObject({ status: true, message: "Approved" });
    // Read after the charge yet compared exactly with starts_at, so the server's clock must not
    // move between the two.
    const now = server.app.tavora.now();
    // The list must hold this one entry and no other. Three months of 30 days put the end 90 days
    // after the start.
    expect(ownSubscriptions(user)).toEqual([
      expect.objectContaining({
        plan_id: body.metadata.subscription_plan_id,
        subscribed_by: user.id,
        subscription_type: "individual",
        months: 3,
        amount_paid_minor: body.amount,
        starts_at: now,
        expires_at: now + 90 * DAY_MS,
      }),
    ]);
    const kept = server.app.tavora.repos.standInPaymentCharges.findByReference(body.reference);
    expect(kept).toMatchObject({ card_last4: "4081", amount_minor: body.amount, currency: "NGN" });
    // Searches the whole stored row, so the full card number would be found in whichever field it
    // had ended up.
    expect(JSON.stringify(kept)).not.toContain(APPROVED_CARD);
  });

  test("a plan priced in cents is charged in its own currency", async () => {
    const user = await register(server, "patient");
    const body = chargeFor(user, { planName: "Individual Plan", country: "US", months: 1 });
    // Makes sure the fixture really is a dollar plan; otherwise the approval would say nothing
    // about a second currency.
    expect(body.currency).toBe("USD");
    expect((await charge(body, user)).body.status).toBe(true);
  });

  test("an extension adds the months to the running subscription of that plan", async () => {
    const user = await register(server, "patient");
    const running = buySubscription(server, user.id, { plan: "Individual Plan", months: 1 });
    const body = chargeFor(user, { months: 2, isExtension: true });
    expect((await charge(body, user)).body.status).toBe(true);
    // The same row is changed and no second one appears. One month plus two gives 3, the payments
    // are added up, and the 60 days are counted from the old end, not from the day of the
    // extension.
    expect(ownSubscriptions(user)).toEqual([
      expect.objectContaining({
        id: running.id,
        months: 3,
        amount_paid_minor: running.amount_paid_minor + body.amount,
        expires_at: running.expires_at + 60 * DAY_MS,
      }),
    ]);
  });
});

describe("a purchase while another plan runs", () => {
  // Asks the subscription endpoint with the patient's own token, so it shows the plan the API
  // treats as current, not merely the newest row.
  const current = async (user: Session) =>
    (await get(server, `/patient/subscribe/${user.id}`, user)).body.subscriptionDetails as Record<
      string,
      unknown
    >;

  test("the newest purchase is the current plan and the one it replaces ends", async () => {
    const user = await register(server, "patient");
    // A long cheap plan, then a dearer family plan for a single month.
    const long = buySubscription(server, user.id, { plan: "Individual Plan", months: 12 });
    const body = chargeFor(user, { planName: "Family Plan", months: 1 });
    expect((await charge(body, user)).body.status).toBe(true);
    const now = server.app.tavora.now();
    expect(await current(user)).toMatchObject({
      subscription: expect.objectContaining({ subscription_name: "Family Plan" }),
      allow_family_beneficiaries: true,
      expiry_date: new Date(now + 30 * DAY_MS).toISOString(),
    });
    // The replaced plan stays in the table, but its end moves from months ahead to the moment of
    // the new purchase.
    expect(server.app.tavora.repos.subscriptions.findById(long.id)?.expires_at).toBe(now);
    // The replaced plan can no longer be extended; the new one can.
    expect((await charge(chargeFor(user, { months: 1, isExtension: true }), user)).status).toBe(
      400,
    );
    const extension = chargeFor(user, { planName: "Family Plan", months: 2, isExtension: true });
    expect((await charge(extension, user)).body.status).toBe(true);
    // The month bought and the two added make 90 days from the purchase, so the extension
    // continues the first period and does not restart it.
    expect(await current(user)).toMatchObject({
      expiry_date: new Date(now + 90 * DAY_MS).toISOString(),
    });
  });

  test("a new family plan carries over the confirmed dependents, as many as it has places", async () => {
    const { repos, now } = server.app.tavora;
    // This plan has one place for a dependent, while the family plan below gets two entries. It
    // stays in the shared server after the test, so later tests here would find it in the NG list.
    repos.subscriptionPlans.insert(
      {
        country: "NG",
        subscriptionName: "Duo Plan",
        description: "You and one dependent",
        currency: "NGN",
        currencySymbol: "₦",
        amountMinor: 900_000,
        durationInMonth: 1,
        features: [],
        numberOfTelemedicine: 4,
        numberOfDoctorHouseCall: 1,
        allowFamilyBeneficiaries: true,
        numberOfFamilyBeneficiaries: 1,
      },
      now(),
    );
    const user = await register(server, "patient");
    const family = buySubscription(server, user.id, { plan: "Family Plan" });
    const suspended = await register(server, "patient");
    const child = await register(server, "patient");
    const first = addDependent(server, family, suspended.id);
    // The suspended dependent is the earlier entry. Filling the single place in order of entry,
    // without looking at who is active, would take this patient and fail the checks below.
    repos.familyPlans.setBeneficiaryActive(first.id, false, now());
    addDependent(server, family, child.id);

    expect(
      (await charge(chargeFor(user, { planName: "Duo Plan", months: 1 }), user)).body.status,
    ).toBe(true);
    const duo = await current(user);
    expect(duo.subscription).toMatchObject({ subscription_name: "Duo Plan" });
    // Asks for the dependents under the new subscription's id, so entries that exist only under
    // the replaced family plan would not satisfy the check.
    const listed = await server.request(
      "POST",
      "/patient/individual_family_plan/get_patient_family_beneficiaries",
      { user_id: user.id, family_plan_log_id: duo._id },
      user.headers,
    );
    expect(listed.body.data).toEqual([
      expect.objectContaining({
        is_active: true,
        user: expect.objectContaining({ _id: child.id }),
      }),
    ]);
    // The dependent is covered by the new plan; the one left out by none.
    expect((await current(child))._id).toBe(duo._id);
    expect((await get(server, `/patient/subscribe/${suspended.id}`, suspended)).body.success).toBe(
      false,
    );
  });
});

test("the stand-in is off unless a setting enables it", async () => {
  // The setting is read when the routes are registered, so a second server is needed to see it
  // off. Closing it in finally keeps a failed check from leaving it open.
  const plain = await startTestServer();
  try {
    // No token is sent, and the answer is still a 404 and not a 401, because there is no route
    // that could ask for one.
    const reply = await plain.request("POST", "/stand_in/payment/charge", {});
    expect(reply.status).toBe(404);
  } finally {
    await plain.close();
  }
});
