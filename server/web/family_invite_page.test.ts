/*
 * Follows family plan invitations from the subscriber's request through the mailed link to the
 * page and its form. The tests share one server, clock and database, and stay apart by registering
 * a new subscriber with a plan of their own each time. Links are taken from the outbox, pages are
 * fetched as a browser would, and the effect is read back through the API lists or the
 * repositories.
 */
import { mailsTo } from "../test_support/outbox_reader";
import { register, type Session } from "../test_support/backend_fixture";
import { addDependent, buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { INVITATION_REFUSALS } from "../plans/accept_invitation";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const HOUR_MS = 3_600_000;
const BASE = "/patient/individual_family_plan";

interface Page {
  status: number;
  html: string;
}

/**
 * Only fetches the link, as a click in the mail would; nothing is posted.
 */
async function open(link: string): Promise<Page> {
  const response = await fetch(link);
  return { status: response.status, html: await response.text() };
}

/** The page's one press: its form's hidden token, posted as a browser does. */
async function confirm(link: string): Promise<Page> {
  // The token is taken from the link, not from the page's form, so confirm works without open and
  // also where the page shows a refusal instead of a form.
  const token = new URL(link).searchParams.get("token") ?? "";
  const response = await fetch(`${server.url}/site/family/invite`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token }).toString(),
  });
  return { status: response.status, html: await response.text() };
}

/**
 * Takes the newest mail to the address, so call it right after the invitation or resend it is
 * meant for.
 */
function lastLink(to: string): string {
  const link = mailsTo(server.dataDir, to).at(-1)?.link;
  if (!link) throw new Error(`no invitation link was mailed to ${to}`);
  return link;
}

/**
 * The plan runs for 30 days from its start, so the default leaves 29 days on the server's clock.
 */
async function familySubscriber(startedDaysAgo = 1) {
  const user = await register(server, "patient");
  return { user, plan: buySubscription(server, user.id, { plan: "Family Plan", startedDaysAgo }) };
}

/**
 * Invites a minor without an address unless fields say otherwise; the link then goes to the
 * subscriber's own mailbox.
 */
async function invite(user: Session, planId: string, fields: Record<string, unknown>) {
  const reply = await server.request(
    "POST",
    `${BASE}/send_family_invite_email`,
    {
      user_id: user.id,
      individual_plan_log: planId,
      invitee_first_name: "Ife",
      invitee_last_name: "Obi",
      relationship: "Child",
      is_minor: true,
      invitee_email: "",
      ...fields,
    },
    user.headers,
  );
  // A refused invitation stops the test here, not later at a missing mail.
  expect(reply.body).toMatchObject({ success: true });
}

async function lists(user: Session, planId: string) {
  const body = { user_id: user.id, family_plan_log_id: planId };
  // Promise.all keeps the order of the paths, so the first reply is the confirmed list whichever
  // arrives first.
  const [confirmed, pending] = await Promise.all(
    ["get_patient_family_beneficiaries", "fetch_pending_invited_family_plan_beneficiaries"].map(
      (path) => server.request("POST", `${BASE}/${path}`, body, user.headers),
    ),
  );
  return { confirmed: confirmed?.body.data as unknown[], pending: pending?.body.data as unknown[] };
}

describe("a minor's invitation", () => {
  test("mails the subscriber a link whose one press makes the dependent's account", async () => {
    const { user, plan } = await familySubscriber();
    await invite(user, plan.id, { invitee_first_name: "Ife" });
    const link = lastLink(user.email);
    expect(link).toMatch(/\/site\/family\/invite\?token=[0-9a-f]{64}$/);

    const shown = await open(link);
    expect(shown.html).toContain("Confirm Ife Obi as a member of your family plan.");
    // Opening the link has added nobody; membership starts with the post below.
    expect((await lists(user, plan.id)).confirmed).toEqual([]);

    expect((await confirm(link)).html).toContain("Ife Obi is now a member of the family plan.");
    const after = await lists(user, plan.id);
    expect(after.pending).toEqual([]);
    expect(after.confirmed).toEqual([
      expect.objectContaining({
        is_active: true,
        relationship: "Child",
        user: expect.objectContaining({ first_name: "Ife", last_name: "Obi", is_minor: true }),
      }),
    ]);
    const { user: member } = after.confirmed[0] as { user: { _id: string } };
    const dependent = server.app.tavora.repos.users.findById(member._id);
    // The minor's account keeps the subscriber's address as its contact.
    expect(dependent).toMatchObject({ minor_email: user.email, user_type: "patient" });
    // Nobody knows the new account's password: it is the guardian's to look after.
    const login = await server.request("POST", "/login", {
      email: dependent?.email,
      password: "",
    });
    expect(login.body).toMatchObject({ success: false });

    // The link works once: a second press is refused and must not add the child twice.
    const again = await confirm(link);
    expect(again).toMatchObject({ status: 400 });
    expect(again.html).toContain(INVITATION_REFUSALS.used);
    expect((await lists(user, plan.id)).confirmed).toHaveLength(1);
  });

  test("a name is shown as text, never as markup", async () => {
    const { user, plan } = await familySubscriber();
    // The first name comes from the subscriber's input and ends up in the page's HTML, so it has
    // to arrive escaped.
    await invite(user, plan.id, { invitee_first_name: "<b>Ada</b>" });
    const { html } = await open(lastLink(user.email));
    expect(html).toContain("&lt;b&gt;Ada&lt;/b&gt;");
    expect(html).not.toContain("<b>Ada");
  });
});

describe("an adult's invitation", () => {
  test("asks an address without an account to sign up, then adds that account", async () => {
    const { user, plan } = await familySubscriber();
    const email = `adult-${Date.now()}@example.com`;
    await invite(user, plan.id, { is_minor: false, invitee_email: email, relationship: "Wife" });
    const link = lastLink(email);

    // Pressing too early must not use up the invitation: it stays pending, and the same link works
    // after the sign-up.
    const early = await confirm(link);
    expect(early.html).toContain(`Sign up to Tavora with ${email}, then open this link again.`);
    expect(await lists(user, plan.id)).toMatchObject({
      confirmed: [],
      pending: [expect.anything()],
    });

    // Registers with the invited address itself, which is how the invitation finds this account.
    const invitee = await register(server, "patient", { overrides: { email } });
    expect((await open(link)).html).toContain("invited you, Ife Obi, to their family plan.");
    await confirm(link);
    expect((await lists(user, plan.id)).confirmed).toEqual([
      expect.objectContaining({
        relationship: "Wife",
        user: expect.objectContaining({ _id: invitee.id }),
      }),
    ]);
  });
});

describe("refusals store nothing", () => {
  // Runs after the invitation was mailed, so each case spoils one that was good when sent.
  type Setup = (ctx: { user: Session; planId: string; email: string }) => Promise<void> | void;
  const repos = () => server.app.tavora.repos;

  // Each row holds the case name, the expected refusal, whether the invitee is a minor, and the
  // setup. The first row moves the shared clock 73 hours for good; later tests are unharmed
  // because their plans start from that same clock. Its own plan still has almost 26 days left, so
  // the link is what expired.
  test.each<[string, string, boolean, Setup]>([
    ["the link expired", INVITATION_REFUSALS.expired, true, () => server.advance(73 * HOUR_MS)],
    [
      "the plan expired",
      INVITATION_REFUSALS.planExpired,
      true,
      ({ planId }) => {
        // Sets the end to 1 ms after the epoch, long past, without moving the clock for the other
        // tests.
        server.db.prepare("UPDATE subscriptions SET expires_at = ? WHERE id = ?").run(1, planId);
      },
    ],
    [
      "the plan is full",
      INVITATION_REFUSALS.planFull,
      true,
      async ({ planId }) => {
        const plan = repos().subscriptions.findById(planId);
        if (!plan) throw new Error("no plan");
        // Four confirmed dependents fill the plan, so the pending invitee would be one too many.
        for (let n = 0; n < 4; n += 1)
          addDependent(server, plan, (await register(server, "patient")).id);
      },
    ],
    [
      "the invitee is a member already",
      INVITATION_REFUSALS.alreadyMember,
      false,
      async ({ planId, email }) => {
        const plan = repos().subscriptions.findById(planId);
        const invitee = await register(server, "patient", { overrides: { email } });
        if (plan) addDependent(server, plan, invitee.id);
      },
    ],
    [
      "the address became the subscriber's own",
      INVITATION_REFUSALS.ownPlan,
      false,
      ({ user, email }) => {
        // The subscriber takes over the invited address after the mail went out, so the link now
        // leads back to the plan's owner.
        server.db.prepare("UPDATE users SET email = ? WHERE id = ?").run(email, user.id);
      },
    ],
  ])("when %s", async (_case, message, isMinor, setup) => {
    const { user, plan } = await familySubscriber();
    // The random part keeps addresses apart when two cases start in the same millisecond.
    const email = `invitee-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
    await invite(user, plan.id, isMinor ? {} : { is_minor: false, invitee_email: email });
    const link = lastLink(isMinor ? user.email : email);
    await setup({ user, planId: plan.id, email });
    // Counted after the setup, as some setups add members themselves: four for the full plan, one
    // for the existing member.
    const before = repos().familyPlans.listBeneficiaries(plan.id).length;

    // Both the page and the press must refuse; a check in the GET alone would leave the POST open.
    for (const page of [await open(link), await confirm(link)]) {
      expect(page.status).toBe(400);
      expect(page.html).toContain(message);
    }
    expect(repos().familyPlans.listBeneficiaries(plan.id)).toHaveLength(before);
    // A refusal leaves the invitation pending instead of using it up.
    expect(repos().familyPlans.listPendingInvitations(plan.id)).toHaveLength(1);
  });

  test("an unknown token, and the link a resend replaced", async () => {
    const { user, plan } = await familySubscriber();
    await invite(user, plan.id, {});
    const first = lastLink(user.email);
    // The resend route wants the invitation's id, which the mail does not show, so it is read from
    // the repository.
    const [pending] = repos().familyPlans.listPendingInvitations(plan.id);
    await server.request(
      "POST",
      `${BASE}/resend_family_invite_email`,
      { individual_plan_invite_log_id: pending?.id },
      user.headers,
    );
    expect(lastLink(user.email)).not.toBe(first);
    // Both links must get the same answer, though only the first was ever mailed.
    for (const link of [first, `${server.url}/site/family/invite?token=${"0".repeat(64)}`]) {
      expect((await confirm(link)).html).toContain(INVITATION_REFUSALS.unknown);
    }
    // The replacement still works after the refused attempts.
    expect((await confirm(lastLink(user.email))).status).toBe(200);
  });
});
