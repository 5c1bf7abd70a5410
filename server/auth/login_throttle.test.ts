import { register, type Session, TEST_PASSWORD } from "../test_support/backend_fixture";
import { GENEROUS_LIMITS, testSettings } from "../test_support/test_settings";
import { startTestServer, type Reply, type TestServer } from "../test_support/test_server";

// Every request comes from 127.0.0.1, so each test gets a server and counts of its own.
const PER_ACCOUNT = 3;
const PER_ADDRESS = 6;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({
    settings: {
      ...testSettings(),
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

async function statuses(attempts: (() => Promise<Reply>)[]): Promise<number[]> {
  const seen: number[] = [];
  for (const attempt of attempts) seen.push((await attempt()).status);
  return seen;
}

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
  expect(await statuses([wrong(you), wrong(you), wrong(you), right(you)])).toEqual([
    401, 401, 401, 429,
  ]);
});

test("an address's failures across accounts are counted, and its own success does not clear them", async () => {
  const guesser = await register(server, "patient");
  const victims = await Promise.all(Array.from({ length: 3 }, () => register(server, "patient")));
  const spray = victims.flatMap((victim) => [wrong(victim), wrong(victim)]);
  expect(await statuses(spray.slice(0, 5))).toEqual([401, 401, 401, 401, 401]);
  expect(await statuses([right(guesser), spray[5]!, right(guesser)])).toEqual([200, 401, 429]);
});

test("a concurrent burst of wrong passwords is cut at the count", async () => {
  const you = await register(server, "patient");
  const burst = await Promise.all(Array.from({ length: 100 }, () => wrong(you)()));
  const answered = burst.filter((reply) => reply.status === 401).length;
  expect(answered).toBe(PER_ACCOUNT);
  expect(burst.filter((reply) => reply.status === 429)).toHaveLength(100 - PER_ACCOUNT);
  expect((await right(you)()).status).toBe(429);
});
