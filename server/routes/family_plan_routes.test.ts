/*
 * Drives the family plan routes over requests to one test server that the tests in this suite
 * share. Apart from the demo plan's test, which signs in to an existing account, tests register
 * fresh users, so rows left by earlier tests do not disturb their lists or counts. Fixtures set up
 * the subscription or dependent, a request then changes or reads it, and the result is checked in
 * the reply, the mail outbox of the data folder or the repository.
 */
import { mailsTo } from "../test_support/outbox_reader";
import { DEMO_PATIENT, register, signIn, type Session } from "../test_support/backend_fixture";
import { addDependent, buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const BASE = "/patient/individual_family_plan";

function post(path: string, body: Record<string, unknown>, user: Session) {
  return server.request("POST", `${BASE}/${path}`, body, user.headers);
}

/**
 * The defaults describe a valid adult invitee. The random address keeps repeated calls on one plan
 * from being refused as duplicates, and `fields` is spread last so a test can replace a default,
 * even with "" or null.
 */
function invite(user: Session, planId: string, fields: Record<string, unknown> = {}) {
  return post(
    "send_family_invite_email",
    {
      user_id: user.id,
      individual_plan_log: planId,
      invitee_email: `invitee-${Math.random().toString(36).slice(2)}@example.com`,
      invitee_first_name: "Zainab",
      invitee_last_name: "Obi",
      relationship: "Wife",
      is_minor: false,
      ...fields,
    },
    user,
  );
}

/**
 * Two calls give two unrelated subscribers, which is how the tests get a plan that belongs to
 * someone else.
 */
async function familySubscriber() {
  const user = await register(server, "patient");
  return { user, plan: buySubscription(server, user.id, { plan: "Family Plan" }) };
}

describe("the demo family plan", () => {
  test("its latest log, confirmed dependent and pending invitation are listed", async () => {
    const patient = await signIn(server, DEMO_PATIENT);
    const log = await server.request(
      "GET",
      `${BASE}/get_user_latest_family_subscription/${patient.id}`,
      undefined,
      patient.headers,
    );
    expect(log.body).toMatchObject({ success: true, data: { _id: expect.any(String) } });
    const planId = (log.body.data as { _id: string })._id;

    const body = { user_id: patient.id, family_plan_log_id: planId };
    const confirmed = await post("get_patient_family_beneficiaries", body, patient);
    // Matching a whole array also fixes its length: one confirmed dependent and no more. The
    // entries are matched loosely, so a new field in the view does not break the test.
    expect(confirmed.body.data).toEqual([
      expect.objectContaining({
        _id: expect.any(String),
        is_active: true,
        relationship: "Child",
        user: expect.objectContaining({ first_name: "Tobi", last_name: "Obi", is_minor: true }),
        _v: 0,
      }),
    ]);
    const pending = await post("fetch_pending_invited_family_plan_beneficiaries", body, patient);
    // The token must come back as null: this list does not give out the invitation's code.
    expect(pending.body.data).toEqual([
      expect.objectContaining({
        email: "emeka.obi@example.com",
        is_accepted: false,
        is_minor: false,
        invited_by: patient.id,
        individual_plan_log: planId,
        token: null,
      }),
    ]);
  });
});

test("a patient without a family plan gets no log", async () => {
  const user = await register(server, "patient");
  // The patient does hold a subscription, so the 404 shows that the lookup picks by kind of plan
  // and does not merely find nothing bought.
  buySubscription(server, user.id, { plan: "Individual Plan" });
  const reply = await server.request(
    "GET",
    `${BASE}/get_user_latest_family_subscription/${user.id}`,
    undefined,
    user.headers,
  );
  expect(reply).toMatchObject({ status: 404, body: { success: false, data: null } });
});

describe("the lists of a plan belong to its subscriber", () => {
  test.each([
    ["someone else's plan", "other", 403],
    ["an individual plan", "individual", 400],
    ["an unknown plan", "unknown", 404],
  ])("%s is refused", async (_case, kind, status) => {
    const { user } = await familySubscriber();
    const other = await familySubscriber();
    // The individual plan belongs to the caller, so it gets past the ownership check and is
    // refused for its kind with 400. The unknown id has the shape of an id but matches no row,
    // hence 404.
    const planId =
      kind === "other"
        ? other.plan.id
        : kind === "individual"
          ? buySubscription(server, user.id, { plan: "Individual Plan" }).id
          : "0123456789abcdef01234567";
    for (const path of [
      "get_patient_family_beneficiaries",
      "fetch_pending_invited_family_plan_beneficiaries",
    ]) {
      const reply = await post(path, { user_id: user.id, family_plan_log_id: planId }, user);
      expect(reply.status).toBe(status);
    }
  });
});

describe("inviting a dependent", () => {
  test("an adult gets the invitation by mail and shows among the pending ones", async () => {
    const { user, plan } = await familySubscriber();
    // The spaces and capitals are deliberate: the mailbox and the pending list are both checked
    // for the trimmed, lower-case form.
    const reply = await invite(user, plan.id, { invitee_email: " Zainab@Example.com " });
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    const mails = mailsTo(server.dataDir, "zainab@example.com");
    // The 64 hex digits are the code inside the link. If no mail had arrived, the value would be
    // undefined and the match would fail.
    expect(mails.at(-1)?.text).toMatch(/[0-9a-f]{64}/);
    const pending = await post(
      "fetch_pending_invited_family_plan_beneficiaries",
      { user_id: user.id, family_plan_log_id: plan.id },
      user,
    );
    expect(pending.body.data).toMatchObject([
      { email: "zainab@example.com", first_name: "Zainab", relationship: "Wife", is_minor: false },
    ]);
  });

  test("a minor's confirmation goes to the subscriber", async () => {
    const { user, plan } = await familySubscriber();
    // An empty address is accepted here because `is_minor` is true; the same value for an adult is
    // a 400 in the table below.
    const reply = await invite(user, plan.id, {
      invitee_email: "",
      is_minor: true,
      relationship: null,
    });
    expect(reply.body.success).toBe(true);
    expect(mailsTo(server.dataDir, user.email)).toHaveLength(1);
  });

  test("the plan's places run out", async () => {
    const { user, plan } = await familySubscriber();
    // Nobody accepts in this test, so pending invitations must take up places too. The four calls
    // find 0, 1, 2 and 3 places taken and succeed; the fifth finds 4 and is refused.
    for (let i = 0; i < 4; i += 1) expect((await invite(user, plan.id)).body.success).toBe(true);
    const full = await invite(user, plan.id);
    expect(full.body).toMatchObject({
      success: false,
      message: "Your plan allows at most 4 dependents",
    });
  });

  // "self", "twice", "expired" and "other" are markers that the test body swaps for real values,
  // since the users and plans they refer to exist only once the test runs.
  test.each([
    ["an adult without an e-mail", { invitee_email: "" }, 400],
    ["a minor flag that is not true or false", { is_minor: "yes" }, 400],
    ["no first name", { invitee_first_name: " " }, 400],
    ["the subscriber themselves", { invitee_email: "self" }, 400],
    ["an address already invited", { invitee_email: "twice" }, 409],
    ["an expired plan", { plan: "expired" }, 400],
    ["someone else's plan", { plan: "other" }, 403],
  ])("%s is refused", async (_case, fields, status) => {
    const { user, plan } = await familySubscriber();
    // `plan` is taken out so that it is not sent as a field of the body. `rest` is a new object,
    // so the assignments below leave the table's row unchanged.
    const { plan: which, ...rest } = fields as Record<string, unknown>;
    let planId = plan.id;
    if (which === "expired") {
      // The user still has the running plan bought first, so the refusal must come from the plan
      // named in the body and not from the user's latest or best one.
      planId = buySubscription(server, user.id, { plan: "Family Plan", startedDaysAgo: 60 }).id;
    }
    if (which === "other") planId = (await familySubscriber()).plan.id;
    if (rest.invitee_email === "self") rest.invitee_email = user.email;
    if (rest.invitee_email === "twice") {
      rest.invitee_email = "twice@example.com";
      // This first invitation fills in the duplicate; the identical request below is the one
      // expected to answer 409.
      await invite(user, planId, rest);
    }
    const reply = await invite(user, planId, rest);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false });
  });

  test("resending mails a new code to the invitee; others cannot resend", async () => {
    const { user, plan } = await familySubscriber();
    await invite(user, plan.id, { invitee_email: "resend@example.com" });
    // The reply to an invitation carries no id, so the entry is read straight from the repository.
    const [pending] = server.app.tavora.repos.familyPlans.listPendingInvitations(plan.id);
    const body = { individual_plan_invite_log_id: pending?.id };
    expect((await post("resend_family_invite_email", body, user)).body.success).toBe(true);
    const mails = mailsTo(server.dataDir, "resend@example.com");
    expect(mails).toHaveLength(2);
    // Name and wording are the same in both mails, so a difference between the texts comes from
    // the new code in the link.
    expect(mails[0]?.text).not.toBe(mails[1]?.text);

    const stranger = await register(server, "patient");
    expect((await post("resend_family_invite_email", body, stranger)).status).toBe(403);
    const unknown = { individual_plan_invite_log_id: "0123456789abcdef01234567" };
    expect((await post("resend_family_invite_email", unknown, user)).status).toBe(404);
  });
});

describe("suspending and activating a dependent", () => {
  test("the entry follows is_active", async () => {
    const { user, plan } = await familySubscriber();
    const dependent = await register(server, "patient");
    const entry = addDependent(server, plan, dependent.id);
    // The entry starts active, so it is suspended first and then activated again. The list must
    // hold it both times: a suspended dependent stays listed, in spite of the word "delete" in the
    // path.
    for (const isActive of [false, true]) {
      const reply = await post(
        "delete_patient_from_family_beneficiaries",
        { patient_id: dependent.id, beneficiary_id: entry.id, is_active: isActive },
        user,
      );
      expect(reply.body).toMatchObject({ success: true, status: 200 });
      const list = await post(
        "get_patient_family_beneficiaries",
        { user_id: user.id, family_plan_log_id: plan.id },
        user,
      );
      expect(list.body.data).toMatchObject([{ _id: entry.id, is_active: isActive }]);
    }
  });

  test.each([
    ["by someone else", "stranger", 403],
    ["with a patient who is not the entry's", "mismatch", 400],
    ["with an unknown entry", "unknown", 404],
    ["without a flag", "noflag", 400],
  ])("%s is refused", async (_case, kind, status) => {
    const { user, plan } = await familySubscriber();
    const dependent = await register(server, "patient");
    const entry = addDependent(server, plan, dependent.id);
    const actor = kind === "stranger" ? await register(server, "patient") : user;
    // The mismatch uses the subscriber's own id, a user who exists, so the request fails on the
    // comparison with the entry and not on an unknown patient. An undefined flag drops out of the
    // JSON, which leaves the field missing.
    const body: Record<string, unknown> = {
      patient_id: kind === "mismatch" ? user.id : dependent.id,
      beneficiary_id: kind === "unknown" ? "0123456789abcdef01234567" : entry.id,
      is_active: kind === "noflag" ? undefined : false,
    };
    const reply = await post("delete_patient_from_family_beneficiaries", body, actor);
    expect(reply.status).toBe(status);
    // Where a flag is sent it asks for a suspension, so a value still at 1 shows that the refused
    // request wrote nothing.
    expect(server.app.tavora.repos.familyPlans.findBeneficiary(entry.id)?.is_active).toBe(1);
  });
});
