/*
 * Tests the doctor's wallet, the list of withdrawal requests and the withdrawal route over HTTP.
 * Money is put in and balances are read straight through the server's repositories, so these
 * checks don't lean on the wallet route. Amounts in the cases are naira while the repositories
 * hold kobo, and two helpers convert by a factor of 100. The demo accounts serve the cases that
 * need seeded data; the others register new users, because the server is shared.
 */
import type { WalletKind } from "../db/wallet_repo";
import {
  DEMO_DOCTOR,
  DEMO_PATIENT,
  register,
  signIn,
  type Session,
} from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Makes sure the wallet exists before crediting it, so it works for a user who has none yet.
 * Funding 12000 credits 1,200,000 kobo.
 */
function fund(user: Session, kind: WalletKind, naira: number): void {
  const { now } = server.app.tavora;
  const { wallets } = server.app.tavora.repos;
  const wallet = wallets.ensure(user.id, kind, now());
  wallets.credit(wallet.id, naira * 100, "Test credit", now());
}

/**
 * Undefined means that the user has no such wallet, which is different from a wallet holding 0.
 */
function balance(user: Session, kind: WalletKind): number | undefined {
  const minor = server.app.tavora.repos.wallets.find(user.id, kind)?.balance_minor;
  return minor === undefined ? undefined : minor / 100;
}

/**
 * The defaults form a valid request, and the given fields are spread last to override them. A
 * patient's id also goes under "doctor_id", as the route expects.
 */
function withdraw(user: Session, fields: Record<string, unknown> = {}) {
  return server.request(
    "POST",
    "/doctor/withdraw_request",
    {
      doctor_id: user.id,
      amount: 5000.0,
      comment: "Payout",
      bank_name: "GTBank",
      account_name: "Test User",
      account_number: "0123456789",
      wallet_address: "",
      wallet_type: "",
      mode_of_payment: null,
      ...fields,
    },
    user.headers,
  );
}

const newDoctor = () => register(server, "doctor", { verified: false });

describe("the doctor's wallet", () => {
  test("shows the balance and the movements, newest first", async () => {
    const doctor = await signIn(server, DEMO_DOCTOR);
    const reply = await server.request(
      "GET",
      `/doctor/wallet/${doctor.id}`,
      undefined,
      doctor.headers,
    );
    // The seeded movements add up to this: credits of 10,000 + 4,000 + 4,000 + 10,000 make 28,000,
    // less withdrawals of 8,000 and 5,000. The pending withdrawal has already left the balance.
    expect(reply.body).toMatchObject({
      success: true,
      status: 200,
      wallet: { _id: expect.any(String), wallet_balance: 15000 },
    });
    const history = (reply.body.wallet as { transaction_history: Record<string, unknown>[] })
      .transaction_history;
    expect(history.length).toBeGreaterThan(0);
    // An exact comparison: a field added to the entry or dropped from it fails here.
    expect(history[0]).toEqual({
      _id: expect.any(String),
      date: expect.any(String),
      amount: expect.any(Number),
      comment: expect.any(String),
      is_successful: true,
      transaction_type: expect.stringMatching(/^(credit|debit)$/),
    });
    const dates = history.map((entry) => entry.date as string);
    // Comparing the dates as text equals comparing them by time only while they share a
    // fixed-width format such as ISO. The copy is needed because sort works in place.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test("a new doctor has an empty wallet", async () => {
    const doctor = await newDoctor();
    const reply = await server.request(
      "GET",
      `/doctor/wallet/${doctor.id}`,
      undefined,
      doctor.headers,
    );
    expect(reply.body).toMatchObject({ wallet: { wallet_balance: 0, transaction_history: [] } });
  });

  test.each([
    ["a patient's own", "patient"],
    ["another doctor's", "doctor"],
  ])("%s is refused", async (_case, kind) => {
    // The two rows meet different checks. The patient asks for their own id and is stopped for not
    // being a doctor; the new doctor asks for the demo doctor's id and is stopped for not owning
    // it.
    const asker = kind === "patient" ? await register(server, "patient") : await newDoctor();
    const demo = await signIn(server, DEMO_DOCTOR);
    const id = kind === "patient" ? asker.id : demo.id;
    const reply = await server.request("GET", `/doctor/wallet/${id}`, undefined, asker.headers);
    expect(reply.status).toBe(403);
  });

  test("the demo doctor's withdrawal requests are listed, newest first", async () => {
    const doctor = await signIn(server, DEMO_DOCTOR);
    const reply = await server.request(
      "GET",
      `/doctor/view_withdraw_requests/${doctor.id}`,
      undefined,
      doctor.headers,
    );
    // Array length and order count in this comparison, so there must be exactly these two
    // requests. No case here may withdraw as the demo doctor, or the list and the balance above
    // would change.
    expect(reply.body).toMatchObject({
      success: true,
      requests: [
        {
          status: "pending",
          amount: 5000,
          account_name: "Chidi Okeke",
          account_number: "3012345678",
        },
        { status: "approved", amount: 8000 },
      ],
    });
  });
});

describe("withdrawal requests", () => {
  test("take the amount out of the doctor's wallet and are listed as pending", async () => {
    const doctor = await newDoctor();
    fund(doctor, "earnings", 12000);
    const reply = await withdraw(doctor, { amount: 4500.5 });
    expect(reply).toMatchObject({
      status: 200,
      body: { success: true, message: expect.any(String) },
    });
    // In kobo: 1,200,000 - 450,050 = 749,950.
    expect(balance(doctor, "earnings")).toBe(7499.5);
    const list = await server.request(
      "GET",
      `/doctor/view_withdraw_requests/${doctor.id}`,
      undefined,
      doctor.headers,
    );
    expect(list.body.requests).toMatchObject([
      {
        status: "pending",
        amount: 4500.5,
        bank_name: "GTBank",
        wallet_address: "",
        mode_of_payment: null,
      },
    ]);
  });

  test("the whole balance can be withdrawn, not a kobo more", async () => {
    const doctor = await newDoctor();
    fund(doctor, "earnings", 5000);
    // 500,001 kobo against a balance of 500,000, the smallest possible excess.
    expect((await withdraw(doctor, { amount: 5000.01 })).body).toMatchObject({
      success: false,
      message: "The amount exceeds your wallet balance of ₦5,000.00",
    });
    expect(balance(doctor, "earnings")).toBe(5000);
    expect((await withdraw(doctor, { amount: 5000 })).status).toBe(200);
    expect(balance(doctor, "earnings")).toBe(0);
  });

  test("two requests at once cannot overdraw the wallet", async () => {
    const doctor = await newDoctor();
    fund(doctor, "earnings", 1000);
    // Both requests are sent before either is awaited. Together they need 1,200 of the 1,000
    // available, so one must fail; the statuses are sorted because either may win, and 400 is
    // left.
    const replies = await Promise.all([
      withdraw(doctor, { amount: 600 }),
      withdraw(doctor, { amount: 600 }),
    ]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400]);
    expect(balance(doctor, "earnings")).toBe(400);
  });

  // Each row spoils one field of an otherwise valid request. Types, lengths, required texts and
  // the upper bound are refused by the schema; zero, negative, too finely divided and vanishing
  // amounts reach the handler's own amount check.
  test.each([
    [{ amount: 0 }, "The amount to withdraw must be more than 0"],
    [{ amount: -5 }, "The amount to withdraw must be more than 0"],
    [{ amount: 100.505 }, "The amount can have at most two decimals"],
    // Rounds to no kobo at all: a refusal, not a failed database check.
    [{ amount: 1e-9 }, "The amount to withdraw must be at least 0.01"],
    [{ amount: 1e300 }, "Amount must be at most 1000000000"],
    [{ comment: "x".repeat(501) }, "Comment must be at most 500 characters"],
    [{ mode_of_payment: { nested: "x".repeat(1000) } }, "Mode of payment must be text"],
    [{ amount: "5000" }, "Amount must be a number"],
    [{ amount: null }, "Amount is required"],
    [{ bank_name: "  " }, "Bank name is required"],
    [{ account_number: 123 }, "Account number must be text"],
  ])("%j is refused with a reason", async (fields, message) => {
    const doctor = await newDoctor();
    fund(doctor, "earnings", 10000);
    expect(await withdraw(doctor, fields)).toEqual({
      status: 400,
      body: { success: false, status: 400, message },
    });
    // A refusal must leave the wallet as it was.
    expect(balance(doctor, "earnings")).toBe(10000);
  });

  test("nobody withdraws from another user's wallet", async () => {
    const doctor = await newDoctor();
    const victim = await newDoctor();
    fund(victim, "earnings", 10000);
    // Only the id is swapped; the headers still belong to the first doctor.
    const reply = await withdraw({ ...doctor, id: victim.id });
    expect(reply.status).toBe(403);
    expect(balance(victim, "earnings")).toBe(10000);
  });

  test("a patient's request is paid from the referral wallet", async () => {
    const patient = await signIn(server, DEMO_PATIENT);
    // Read beforehand because the demo patient's wallet is seeded and not empty. It must hold at
    // least 20,000 for the request to pass.
    const before = balance(patient, "referral") ?? 0;
    const reply = await withdraw(patient, { amount: 20000 });
    expect(reply.status).toBe(200);
    expect(balance(patient, "referral")).toBe(before - 20000);
  });

  // The referral form names its wallet; the earnings form, as every form before, sends "".
  test.each<["doctor" | "patient", string, WalletKind]>([
    ["doctor", "referral", "referral"],
    ["doctor", " Referral ", "referral"],
    ["doctor", "", "earnings"],
    ["doctor", "earnings", "earnings"],
    ["patient", "referral", "referral"],
    ["patient", "", "referral"],
  ])("a %s's request with wallet_type %p draws on the %s wallet only", async (role, type, kind) => {
    // Both wallets are funded alike whatever the role, so money drawn from the wrong one would
    // show: the chosen wallet falls from 30,000 to 10,000 and the other stays put. The role
    // matters because an empty type means earnings for a doctor but referral for a patient.
    const user = role === "doctor" ? await newDoctor() : await register(server, "patient");
    fund(user, "earnings", 30000);
    fund(user, "referral", 30000);
    const reply = await withdraw(user, { amount: 20000, wallet_type: type });
    expect(reply.status).toBe(200);
    const other: WalletKind = kind === "referral" ? "earnings" : "referral";
    expect({ [kind]: balance(user, kind), [other]: balance(user, other) }).toEqual({
      [kind]: 10000,
      [other]: 30000,
    });
  });

  test("a doctor's referral request without a referral wallet leaves the earnings alone", async () => {
    const doctor = await newDoctor();
    fund(doctor, "earnings", 30000);
    // The earnings would cover the default 5,000, so this refusal shows that the route doesn't
    // fall back to them.
    expect((await withdraw(doctor, { wallet_type: "referral" })).body).toMatchObject({
      success: false,
      message: "You don't have a referral wallet yet",
    });
    expect(balance(doctor, "earnings")).toBe(30000);
  });

  test("a patient without a referral wallet has nothing to withdraw", async () => {
    const patient = await register(server, "patient");
    // The wallet type is left empty here, which for a patient still means the referral wallet.
    expect((await withdraw(patient)).body).toMatchObject({
      success: false,
      message: "You don't have a referral wallet yet",
    });
  });
});
