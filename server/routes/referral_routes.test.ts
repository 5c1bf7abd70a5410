/*
 * Checks the referral link, the list of referees and the referral wallet over HTTP, for both
 * roles. The server is shared, but nearly every test registers its own users, so codes, referees
 * and wallets do not mix between tests. Referees are made by signing up with a code that `codeOf`
 * first fetches from the referrer.
 */
import { readSettings } from "../settings";
import {
  DEMO_DOCTOR,
  DEMO_PATIENT,
  register,
  signIn,
  type Session,
} from "../test_support/backend_fixture";
import { buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `type` and `id` can be set apart from the session, which lets a test ask under the wrong role or
 * for another user while still signed in as `user`.
 */
function get(user: Session, piece: string, type = "patient", id = user.id) {
  return server.request("GET", `/${type}/${piece}/${id}`, undefined, user.headers);
}

/**
 * Asking for the link is also what gives a new user their code, so no separate step is needed
 * before others sign up with it.
 */
async function codeOf(user: Session, type = "patient"): Promise<string> {
  const reply = await get(user, "get_dynamic_referral_link", type);
  return reply.body.referral_code as string;
}

describe("the referral link", () => {
  // The pattern allows eight characters from the capitals and the digits 2 to 9, so a code
  // containing 0 or 1 fails. The second call must return the stored code and not a new one.
  test("carries the user's code in the sign-up address, the same at every call", async () => {
    const user = await register(server, "patient");
    const first = await get(user, "get_dynamic_referral_link");
    expect(first.body).toMatchObject({
      success: true,
      status: 200,
      referral_code: expect.stringMatching(/^[A-Z2-9]{8}$/),
    });
    const code = first.body.referral_code as string;
    expect(first.body.referral_link).toBe(`${server.url}/signup?ref=${code}`);
    expect(first.body.dynamic_referral_link).toEqual({
      shortLink: first.body.referral_link,
      previewLink: first.body.referral_link,
    });
    expect((await get(user, "get_dynamic_referral_link")).body.referral_code).toBe(code);
  });

  test("points at the configured public address when one is set", async () => {
    // Needs a server of its own because the settings are handed over at start. The address is
    // given with a trailing slash, and the expected link has a single slash before `signup`.
    const configured = await startTestServer({
      settings: readSettings({ TAVORA_PUBLIC_URL: "https://tavora.example.org/" }),
    });
    // The extra server is closed even when an expectation fails, since `afterAll` only knows the
    // shared one.
    try {
      const doctor = await signIn(configured, DEMO_DOCTOR);
      const reply = await configured.request(
        "GET",
        `/doctor/get_dynamic_referral_link/${doctor.id}`,
        undefined,
        doctor.headers,
      );
      expect(reply.body.referral_link).toMatch(/^https:\/\/tavora\.example\.org\/signup\?ref=/);
    } finally {
      await configured.close();
    }
  });

  test.each([
    ["under the other role's path", "doctor", "self"],
    ["for another user", "patient", "other"],
  ])("is refused %s", async (_case, type, whose) => {
    // Both users are patients. In the first case the id is right and only the role in the path is
    // wrong; in the second the role is right and only the id is wrong, so each check is tested
    // alone on all three routes.
    const user = await register(server, "patient");
    const other = await register(server, "patient");
    for (const piece of ["get_dynamic_referral_link", "referral_wallet", "get_my_referres"]) {
      const reply = await get(user, piece, type, whose === "self" ? user.id : other.id);
      expect(reply.status).toBe(403);
    }
  });
});

describe("referees", () => {
  test("whoever signs up with the code is a referee, paid once they subscribe", async () => {
    const referrer = await register(server, "patient");
    const code = await codeOf(referrer);
    // The code is sent in lower case with spaces around it and must still count for the referrer.
    const patient = await register(server, "patient", {
      overrides: { referral_code: ` ${code.toLowerCase()} ` },
    });
    const doctor = await register(server, "doctor", {
      verified: false,
      overrides: { referral_code: code },
    });
    // A code belonging to nobody does not stop the sign-up. This user must not show up below: the
    // expected array has two entries, and `toMatchObject` compares array lengths too.
    await register(server, "patient", { overrides: { referral_code: "SOMEONE1" } });

    const before = await get(referrer, "get_my_referres");
    expect(before.body).toMatchObject({ success: true, status: 200 });
    expect(before.body.referres).toMatchObject([
      {
        user_type: "patient",
        has_referee_paid: false,
        user: { _id: patient.id, first_name: "Test" },
      },
      { user_type: "doctor", user: { _id: doctor.id, is_verified: false } },
    ]);

    // Buying a plan is the only thing that happens between the two reads, so it alone turns
    // `has_referee_paid` from false to true.
    buySubscription(server, patient.id, { plan: "Individual Plan" });
    const after = await get(referrer, "get_my_referres");
    expect((after.body.referres as { has_referee_paid: boolean }[])[0]?.has_referee_paid).toBe(
      true,
    );
  });

  test("a user who referred nobody has an empty list", async () => {
    const user = await register(server, "patient");
    expect((await get(user, "get_my_referres")).body).toMatchObject({
      success: true,
      referres: [],
    });
  });
});

describe("the referral wallet", () => {
  // The app tells "no wallet yet" by a successful reply without "wallet".
  test("does not exist before the first referee and opens empty with it", async () => {
    const referrer = await register(server, "patient");
    const none = await get(referrer, "referral_wallet");
    expect(none.body).toMatchObject({ success: true, status: 200 });
    expect(none.body).not.toHaveProperty("wallet");

    // The inner call finishes before the sign-up is sent, so the code exists by then. No money has
    // moved yet, hence a balance of 0 and an empty history.
    await register(server, "patient", { overrides: { referral_code: await codeOf(referrer) } });
    const opened = await get(referrer, "referral_wallet");
    expect(opened.body).toMatchObject({
      success: true,
      wallet: { wallet_balance: 0, transaction_history: [] },
    });
  });

  // This account comes with the test server's data. The exact balance and the two transactions
  // hold because no other test here touches it.
  test("the demo patient's holds rewards", async () => {
    const patient = await signIn(server, DEMO_PATIENT);
    const reply = await get(patient, "referral_wallet");
    expect(reply.body).toMatchObject({ wallet: { wallet_balance: 22000 } });
    expect(
      (reply.body.wallet as { transaction_history: unknown[] }).transaction_history,
    ).toHaveLength(2);
  });
});
