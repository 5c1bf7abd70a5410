import type { FastifyReply, FastifyRequest } from "fastify";
import { post, register, type Session, TEST_PASSWORD } from "../test_support/backend_fixture";
import { GENEROUS_LIMITS, testSettings } from "../test_support/test_settings";
import { startTestServer, type Reply, type TestServer } from "../test_support/test_server";
import { passwordThrottle } from "./login_throttle";

// Every request comes from 127.0.0.1, so each test gets a server and counts of its own.
const PER_ACCOUNT = 3;
/**
 * Larger than the account limit, so a test with one account meets the account's count first: its
 * fourth attempt is refused while the address has used just 4 of 6.
 */
const PER_ADDRESS = 6;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({
    settings: {
      ...testSettings({ TAVORA_GOOGLE_STAND_IN: "on" }),
      limits: {
        ...GENEROUS_LIMITS,
        loginFailuresPerAccount: PER_ACCOUNT,
        loginFailuresPerAddress: PER_ADDRESS,
      },
    },
  });
});
afterEach(() => server.close());

const logIn = (email: string, password: string): Promise<Reply> =>
  server.request("POST", "/login", { email, password });

/**
 * Waits for each reply before starting the next attempt, because the expected statuses depend on
 * the order in which slots are taken and given back.
 */
async function statuses(attempts: (() => Promise<Reply>)[]): Promise<number[]> {
  const seen: number[] = [];
  for (const attempt of attempts) seen.push((await attempt()).status);
  return seen;
}

/**
 * Returns a function rather than a promise, so nothing is sent until the attempt is called, and
 * the same attempt can be repeated.
 */
const wrong = (you: Session) => () => logIn(you.email, "wrong-password");
const right = (you: Session) => () => logIn(you.email, TEST_PASSWORD);

test("an account's failures are counted and then refused with a readable 429, right password too", async () => {
  const you = await register(server, "patient");
  expect(await statuses([wrong(you), wrong(you), wrong(you)])).toEqual([401, 401, 401]);
  const refused = await server.request("POST", "/login", {
    // The count follows the account, whatever case its address is typed in.
    email: ` ${you.email.toUpperCase()} `,
    password: TEST_PASSWORD,
  });
  expect(refused).toEqual({
    status: 429,
    body: {
      success: false,
      status: 429,
      message: "Too many failed log-in attempts. Please try again in 15 minutes",
    },
  });
  // Another account from the same address is not held back by this one's count.
  const other = await register(server, "patient");
  expect((await right(other)()).status).toBe(200);
});

test("a successful log-in starts the account's count again", async () => {
  const you = await register(server, "patient");
  expect(await statuses([wrong(you), wrong(you), right(you)])).toEqual([401, 401, 200]);
  // Three more failures fit because the success cleared the count. Had the two earlier ones
  // remained, a 429 would come before the third.
  expect(await statuses([wrong(you), wrong(you), wrong(you), right(you)])).toEqual([
    401, 401, 401, 429,
  ]);
});

test("an address's failures across accounts are counted, and its own success does not clear them", async () => {
  const guesser = await register(server, "patient");
  const victims = await Promise.all(Array.from({ length: 3 }, () => register(server, "patient")));
  const spray = victims.flatMap((victim) => [wrong(victim), wrong(victim)]);
  expect(await statuses(spray.slice(0, 5))).toEqual([401, 401, 401, 401, 401]);
  // Five failures hold five of six address slots. The guesser's log-in takes the sixth and gives
  // it back, the next wrong password takes it for good, and the last log-in is the seventh,
  // refused despite its right password. No victim fails more than twice, so no account limit
  // interferes.
  expect(await statuses([right(guesser), spray[5]!, right(guesser)])).toEqual([200, 401, 429]);
});

test("a concurrent burst of wrong passwords is cut at the count", async () => {
  const you = await register(server, "patient");
  const burst = await Promise.all(Array.from({ length: 100 }, () => wrong(you)()));
  const answered = burst.filter((reply) => reply.status === 401).length;
  // Slots are taken before the password is checked, so exactly 3 of the 100 get as far as a 401.
  // Counting after the check would let more through.
  expect(answered).toBe(PER_ACCOUNT);
  expect(burst.filter((reply) => reply.status === 429)).toHaveLength(100 - PER_ACCOUNT);
  expect((await right(you)()).status).toBe(429);
});

const REFUSED = {
  status: 429,
  body: {
    success: false,
    status: 429,
    message: "Too many failed log-in attempts. Please try again in 15 minutes",
  },
};

/** One account behind a door that checks its password: a wrong and a right attempt at it. */
interface Door {
  /**
   * Both are functions, so one door can be tried repeatedly within a test.
   */
  wrong: () => Promise<Reply>;
  right: () => Promise<Reply>;
}

const googleToken = (email: string, password: string, create = false): Promise<Reply> =>
  server.request("POST", "/stand_in/google/token", {
    email,
    password,
    client_id: server.app.tavora.settings.googleClientId,
    create_account: create,
  });

let googleAccounts = 0;
const doors: [string, () => Promise<Door>][] = [
  [
    "the log-in",
    async () => {
      const you = await register(server, "patient");
      return { wrong: wrong(you), right: right(you) };
    },
  ],
  [
    "the password change",
    async () => {
      const you = await register(server, "patient");
      // The new password equals the current one, so a successful change leaves TEST_PASSWORD valid
      // for later attempts.
      const change = (currentPassword: string) => () =>
        post(
          server,
          "/change_password",
          { user_id: you.id, currentPassword, password: TEST_PASSWORD },
          you,
        );
      return { wrong: change("wrong-password"), right: change(TEST_PASSWORD) };
    },
  ],
  [
    "the Google stand-in's token",
    async () => {
      const email = `google${++googleAccounts}@example.com`;
      expect((await googleToken(email, "google-password", true)).status).toBe(200);
      return {
        wrong: () => googleToken(email, "wrong-password"),
        right: () => googleToken(email, "google-password"),
      };
    },
  ],
];

/** Each reply as "ok", "refused" (429) or "wrong" (any other failure). */
async function outcomes(attempts: (() => Promise<Reply>)[]): Promise<string[]> {
  // Any other failure status is folded into "wrong", so the expectations do not depend on which
  // one a door uses for a bad password.
  return (await statuses(attempts)).map((status) =>
    status === 200 ? "ok" : status === 429 ? "refused" : "wrong",
  );
}

describe.each(doors)("%s counts failures as log-ins do", (_door, open) => {
  test("per account: past the count even the right password meets the readable 429", async () => {
    const door = await open();
    expect(await outcomes([door.wrong, door.wrong, door.wrong])).toEqual([
      "wrong",
      "wrong",
      "wrong",
    ]);
    expect(await door.right()).toEqual(REFUSED);
  });

  test("a right password starts the account's count again", async () => {
    const door = await open();
    // After the "ok" these count 1, 2, 3 and 4, so the closing right password is the one refused.
    const again = [door.wrong, door.wrong, door.wrong, door.right];
    expect(await outcomes([door.wrong, door.wrong, door.right, ...again])).toEqual([
      "wrong",
      "wrong",
      "ok",
      "wrong",
      "wrong",
      "wrong",
      "refused",
    ]);
  });

  test("per address: failures at many accounts are refused past the address's count", async () => {
    const accounts: Door[] = [];
    // One by one: an account opened at the stand-in is an attempt of its own, given back after.
    for (let i = 0; i <= PER_ADDRESS; i += 1) accounts.push(await open());
    // The loop opened seven accounts, and each fails once, well under its own limit of 3. The
    // address counts 1 to 6 are answered and the seventh is refused.
    const spray = await outcomes(accounts.map((door) => door.wrong));
    expect(spray).toEqual([...Array<string>(PER_ADDRESS).fill("wrong"), "refused"]);
  });
});

test("log-in and password change draw on one count: a stolen session adds no guesses", async () => {
  const you = await register(server, "patient");
  const change = () =>
    post(
      server,
      "/change_password",
      { user_id: you.id, currentPassword: "guess", password: TEST_PASSWORD },
      you,
    );
  // Two log-in failures and one failed change add up to the limit of 3, so the next attempt is
  // refused at either door.
  expect(await outcomes([wrong(you), wrong(you), change])).toEqual(["wrong", "wrong", "wrong"]);
  expect(await outcomes([change, right(you)])).toEqual(["refused", "refused"]);
});

test("an account's count survives failures at many thousands of other accounts", async () => {
  const you = await register(server, "patient");
  expect(await outcomes([wrong(you), wrong(you)])).toEqual(["wrong", "wrong"]);
  // Failures elsewhere, from other addresses, pressing on whatever holds the counts.
  const throttle = passwordThrottle(server.app.tavora, "password");
  // Stands in for the reply, of which the throttle uses just header(); returning itself keeps the
  // call chainable.
  const reply = { header: () => reply } as unknown as FastifyReply;
  for (let i = 0; i < 10_000; i += 1) {
    // Splits i over the last two parts to give each pass its own address: 9999 becomes 39 and 15.
    // With a new account each time as well, no count goes past 1 and attempt does not throw.
    const request = { ip: `198.51.${i >> 8}.${i & 255}` } as FastifyRequest;
    throttle.attempt(request, reply, `someone${i}@example.com`);
  }
  // The third failure is still answered and the fourth attempt refused, which shows that the first
  // two were still counted; a lost count would let the right password in.
  expect(await outcomes([wrong(you), right(you)])).toEqual(["wrong", "refused"]);
});
