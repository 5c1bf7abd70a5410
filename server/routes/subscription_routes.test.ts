/*
 * Exercises the plan list, the active subscription, the history and the cancellation over HTTP
 * against one shared server. Purchases and dependents are written directly through fixtures, and
 * startedDaysAgo moves a purchase into the past so that no test has to wait for a plan to end.
 * Tests mostly register their own patients; two sign in the demo patient, whose family plan is
 * part of the starting data. What a request changed is checked through later replies, not through
 * stored rows.
 */
import { DEMO_PATIENT, register, signIn } from "../test_support/backend_fixture";
import { addDependent, buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("plans on offer per country", () => {
  // The second code is in lower case and must still find the US plans. The last column is the
  // number of plans the server starts with for that country, so adding a plan to the starting data
  // means changing it here.
  test.each([
    ["NG", "NGN", "₦", 3],
    ["us", "USD", "$", 2],
  ])("%s lists its plans in %s, cheapest first", async (country, currency, symbol, count) => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "GET",
      `/get_subscription_plans/?country=${country}`,
      undefined,
      user.headers,
    );
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    const plans = reply.body.subscription_plans as Record<string, unknown>[];
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(plans).toHaveLength(count);
    for (const plan of plans) {
      expect(plan).toMatchObject({
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        subscription_name: expect.any(String),
        currency,
        currency_symbol: symbol,
        amount: expect.any(Number),
        duration_in_month: 1,
        features: expect.arrayContaining([expect.any(String)]),
        is_promo: expect.any(Boolean),
      });
    }
    const amounts = plans.map((plan) => plan.amount as number);
    // Sorts a copy, because sort works in place: sorting amounts itself would compare the array
    // with itself and succeed in whatever order the plans came.
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  });

  test("prices keep their cents", async () => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "GET",
      "/get_subscription_plans/?country=US",
      undefined,
      user.headers,
    );
    // Amounts leave the API in major units, so 1,999 cents must appear as 19.99 and not be rounded
    // to 20. The list also fixes the order of the two plans.
    expect((reply.body.subscription_plans as { amount: number }[]).map((p) => p.amount)).toEqual([
      19.99, 49.99,
    ]);
  });

  test.each([
    ["a country without plans", "?country=FR", 200, 0],
    ["no country", "", 400, undefined],
  ])("%s", async (_case, query, status, count) => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "GET",
      `/get_subscription_plans/${query}`,
      undefined,
      user.headers,
    );
    expect(reply.status).toBe(status);
    // The optional chaining gives undefined when the reply has no list at all. That keeps the 400
    // apart from a country without plans, which succeeds with a list of length 0.
    expect((reply.body.subscription_plans as unknown[] | undefined)?.length).toBe(count);
  });
});

describe("the active subscription", () => {
  test("the demo patient's family plan lets them add dependents", async () => {
    const patient = await signIn(server, DEMO_PATIENT);
    const reply = await server.request(
      "GET",
      `/patient/subscribe/${patient.id}`,
      undefined,
      patient.headers,
    );
    // The type is "individual" although the plan is a family plan: it says that the patient bought
    // it. A dependent covered by the same kind of plan sees "family" instead.
    expect(reply.body).toMatchObject({
      success: true,
      status: 200,
      subscriptionDetails: {
        _id: expect.any(String),
        subscription_type: "individual",
        is_active: true,
        subscribed_by: patient.id,
        allow_family_beneficiaries: true,
        subscription: { subscription_name: "Family Plan", currency_symbol: "₦" },
        corporate_plan: null,
        expiry_date: expect.any(String),
        createdAt: expect.any(String),
      },
    });
  });

  // The app recognises "no plan" by the words "active subscriptions" in the message.
  test.each([
    ["has never subscribed", 0],
    ["has only an expired plan", 1],
  ])("a patient who %s has none", async (_case, expired) => {
    const user = await register(server, "patient");
    // The number in the table serves as a flag. A start 45 days ago leaves a row whose period is
    // over, and the patient must get the same answer as one with no row.
    if (expired) buySubscription(server, user.id, { plan: "Individual Plan", startedDaysAgo: 45 });
    const reply = await server.request(
      "GET",
      `/patient/subscribe/${user.id}`,
      undefined,
      user.headers,
    );
    // An answer, not a failed request.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: false });
    expect(reply.body.message).toContain("active subscriptions");
  });

  test("an active dependent is covered by the guardian's family plan, a suspended one is not", async () => {
    const guardian = await register(server, "patient");
    const dependent = await register(server, "patient");
    const plan = buySubscription(server, guardian.id, { plan: "Family Plan" });
    const entry = addDependent(server, plan, dependent.id);
    // A function, so that the same request can be sent before and after the suspension.
    const active = () =>
      server.request("GET", `/patient/subscribe/${dependent.id}`, undefined, dependent.headers);

    // The dependent is shown the guardian's own subscription, with its id and buyer, and not a
    // copy. Being covered does not let them add dependents, hence the false flag on a plan that
    // allows them to its buyer.
    expect((await active()).body).toMatchObject({
      success: true,
      subscriptionDetails: {
        _id: plan.id,
        subscription_type: "family",
        subscribed_by: guardian.id,
        allow_family_beneficiaries: false,
      },
    });
    server.app.tavora.repos.familyPlans.setBeneficiaryActive(entry.id, false, Date.now());
    // The guardian's plan has not ended, so it is the suspended entry alone that takes the cover
    // away.
    expect((await active()).body).toMatchObject({ success: false });
  });

  test("another patient's subscription is a 403", async () => {
    const user = await register(server, "patient");
    const patient = await signIn(server, DEMO_PATIENT);
    // The token is valid but belongs to another patient, which is why both paths answer 403 and
    // not 401.
    for (const path of ["/patient/subscribe/", "/patient/subscribe/history/"]) {
      const reply = await server.request("GET", path + patient.id, undefined, user.headers);
      expect(reply.status).toBe(403);
    }
  });
});

describe("the subscription history", () => {
  test("lists own and family plans, newest first, telling who bought them", async () => {
    const guardian = await register(server, "patient");
    const user = await register(server, "patient");
    // The older plan is stored first, so a reply in order of insertion would fail the check below.
    buySubscription(server, user.id, { plan: "Individual Plan", startedDaysAgo: 90 });
    const family = buySubscription(server, guardian.id, { plan: "Family Plan", startedDaysAgo: 2 });
    addDependent(server, family, user.id);

    const reply = await server.request(
      "GET",
      `/patient/subscribe/history/${user.id}`,
      undefined,
      user.headers,
    );
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    // toMatchObject compares the length of arrays too, so these two entries must be the whole
    // list. The family plan began 2 days ago and still runs; the individual one began 90 days ago
    // and has ended, yet stays in the history.
    expect(reply.body.subscriptionDetails).toMatchObject([
      { _id: family.id, subscribed_by: guardian.id, subscription_type: "family", is_active: true },
      { subscribed_by: user.id, subscription_type: "individual", is_active: false },
    ]);
  });

  test("is an empty list for a patient who never subscribed", async () => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "GET",
      `/patient/subscribe/history/${user.id}`,
      undefined,
      user.headers,
    );
    // An empty history is a success, unlike the request for the active subscription, which answers
    // the same patient with success false.
    expect(reply.body).toMatchObject({ success: true, subscriptionDetails: [] });
  });
});

describe("cancelling a subscription", () => {
  // Takes headers and not a user, so that the case without a token can pass an empty object.
  const cancel = (id: string, headers: Record<string, string>) =>
    server.request("DELETE", `/patient/subscribe/delete/${id}`, undefined, headers);

  test("keeps the plan running until it ends, and cannot be repeated", async () => {
    const user = await register(server, "patient");
    const plan = buySubscription(server, user.id, { plan: "Individual Plan" });
    expect(await cancel(plan.id, user.headers)).toMatchObject({
      status: 200,
      body: { success: true, status: 200 },
    });
    const active = await server.request(
      "GET",
      `/patient/subscribe/${user.id}`,
      undefined,
      user.headers,
    );
    expect(active.body).toMatchObject({ success: true, subscriptionDetails: { _id: plan.id } });
    // The plan was just seen to be active, so this 400 comes from the earlier cancellation and not
    // from the plan having ended.
    expect(await cancel(plan.id, user.headers)).toMatchObject({
      status: 400,
      body: {
        success: false,
        status: false,
        message: "This subscription has already been cancelled",
      },
    });
  });

  // The app reads a refused cancellation's "status" as a flag and shows the message.
  test.each([
    ["someone else's plan", "other", 403],
    ["the guardian's plan, by a dependent", "family", 403],
    ["an unknown id", "unknown", 404],
    ["a plan that has ended", "ended", 400],
    ["no token", "anonymous", 401],
  ])("%s is refused with status false", async (_case, kind, status) => {
    const user = await register(server, "patient");
    const other = await register(server, "patient");
    // Belongs to no subscription. The unknown and anonymous cases keep it, and the others replace
    // it with a real id. Without a token the answer is 401 and not 404, so the caller is checked
    // before the id is looked up.
    let id = "0123456789abcdef01234567";
    let headers = user.headers;
    if (kind === "other") id = buySubscription(server, other.id, { plan: "Individual Plan" }).id;
    if (kind === "family") {
      // The patient is covered by this plan but did not buy it, and cover alone gives no right to
      // cancel.
      const family = buySubscription(server, other.id, { plan: "Family Plan" });
      addDependent(server, family, user.id);
      id = family.id;
    }
    if (kind === "ended") {
      // The patient's own plan, begun 40 days ago, so ownership is in order and only its end
      // stands in the way.
      id = buySubscription(server, user.id, { plan: "Individual Plan", startedDaysAgo: 40 }).id;
    }
    if (kind === "anonymous") headers = {};
    const reply = await cancel(id, headers);
    expect(reply.status).toBe(status);
    // The exact comparison requires the body's status to be the boolean false, where a successful
    // cancellation carries the number 200. The wording of the message is left open.
    expect(reply.body).toEqual({ success: false, status: false, message: expect.any(String) });
  });
});
