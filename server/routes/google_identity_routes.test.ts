import { issueGoogleIdToken } from "../auth/google_id_token";
import { hashPassword } from "../auth/password_hash";
import { readSettings } from "../settings";
import { DEMO_PATIENT, register, TEST_PASSWORD } from "../test_support/backend_fixture";
import { startTestServer, type Reply, type TestServer } from "../test_support/test_server";

// A set secret, so that a token signed here for another audience differs in nothing else.
const settings = readSettings({
  TAVORA_GOOGLE_STAND_IN: "on",
  TAVORA_GOOGLE_TOKEN_SECRET: "stand-in-test-secret",
});
const TOKEN = "/stand_in/google/token";
const GOOGLE_PASSWORD = "google-password";
const HOUR_MS = 60 * 60 * 1000;
/**
 * Written out here although the route module exports the same text, so a change to what the client
 * reads fails these tests.
 */
const WRONG = "Wrong email or password for this Google account";
const UNVERIFIED = "The Google sign-in could not be verified";
const EMAIL_UNVERIFIED =
  "This Google account has not verified its email, so it cannot be linked to an account";

interface GoogleSignIn {
  googleId: string;
  email: string;
  idToken: string;
}

let server: TestServer;
let disabled: TestServer;
/**
 * Hashed once in `beforeAll` and stored for every `victim`, which saves one slow hash per case.
 */
let googlePasswordHash: string;
let emails = 0;
const uniqueEmail = (): string => `stand.in${++emails}@example.com`;

beforeAll(async () => {
  // The results are assigned by position, so this list and the variables on the left must keep one
  // order.
  [server, disabled, googlePasswordHash] = await Promise.all([
    startTestServer({ settings }),
    startTestServer({ settings: readSettings({}) }),
    hashPassword(GOOGLE_PASSWORD),
  ]);
});
afterAll(() => Promise.all([server.close(), disabled.close()]));

/**
 * The status appears twice, as the HTTP status and inside the body. The cases compare whole
 * replies, so a refusal that also carried a token would fail.
 */
const failure = (status: number, message: string): Reply => ({
  status,
  body: { success: false, status, message },
});

/**
 * The valid client id comes before the spread, so a case can replace it, or drop it from the JSON
 * by passing undefined. The default for `on` is read at each call, after `beforeAll` has set
 * `server`.
 */
const token = (body: Record<string, unknown>, on = server): Promise<Reply> =>
  on.request("POST", TOKEN, { client_id: settings.googleClientId, ...body });

const link = (sent: GoogleSignIn): Promise<Reply> =>
  server.request("PUT", "/update_google_user_details", sent);

/**
 * Setup for cases that need a genuine token. It throws on any other status, so that a sign-in that
 * failed during setup is not taken for the refusal under test.
 */
async function signedIn(body: Record<string, unknown>): Promise<GoogleSignIn> {
  const reply = await token(body);
  if (reply.status !== 200) throw new Error(`stand-in refused: ${JSON.stringify(reply)}`);
  const { sub, email, id_token: idToken } = reply.body;
  return { googleId: String(sub), email: String(email), idToken: String(idToken) };
}

/** A password account here whose owner also has a Google account Google verified. */
async function victim(): Promise<string> {
  const { email } = await register(server, "patient");
  // Inserted through the repository because the token route only creates accounts with an
  // unverified e-mail, and those could not be linked at all.
  const account = { email, emailVerified: true, name: null, passwordHash: googlePasswordHash };
  server.app.tavora.repos.standInGoogleAccounts.insert(account, server.app.tavora.now());
  return email;
}

/**
 * Gives null for a user without a link but undefined when no user has the e-mail, so `toBeNull`
 * also fails if the target was never registered.
 */
const googleIdOf = (email: string): string | null | undefined =>
  server.app.tavora.repos.users.findByEmail(email)?.google_id;

// Each case is an attempt on someone's account; none may get a token or a link.
const attempts: [string, () => Promise<{ reply: Reply; target: string }>, Reply][] = [
  [
    "a wrong password",
    async () => {
      const target = await victim();
      return { target, reply: await token({ email: target, password: "not-the-password" }) };
    },
    failure(401, WRONG),
  ],
  [
    "an e-mail the stand-in has no account for",
    async () => {
      const { email: target } = await register(server, "patient");
      return { target, reply: await token({ email: target, password: GOOGLE_PASSWORD }) };
    },
    failure(401, WRONG),
  ],
  [
    "asking to create an account the e-mail has already, with another password",
    async () => {
      const target = await victim();
      // An existing account is looked up before `create_account` counts, so the flag neither makes
      // a second account nor resets the password.
      const body = { email: target, password: "another-pass", create_account: true };
      return { target, reply: await token(body) };
    },
    failure(401, WRONG),
  ],
  [
    "a client id the stand-in does not know",
    async () => {
      const target = await victim();
      const body = { email: target, password: GOOGLE_PASSWORD, client_id: "another-app" };
      return { target, reply: await token(body) };
    },
    failure(400, "Unknown client"),
  ],
  [
    "an expired token",
    async () => {
      const target = await victim();
      const sent = await signedIn({ email: target, password: GOOGLE_PASSWORD });
      // Moves the server's clock, not the real one. The case holds only while a token lives no
      // longer than an hour.
      server.advance(HOUR_MS);
      return { target, reply: await link(sent) };
    },
    failure(401, UNVERIFIED),
  ],
  [
    "a token for another audience",
    async () => {
      const target = await victim();
      const sent = await signedIn({ email: target, password: GOOGLE_PASSWORD });
      // Keeps the secret and uses the server's clock, which the expiry case has already moved; a
      // token dated by real time could be refused for its age instead of its audience.
      const elsewhere = {
        settings: { ...settings, googleClientId: "another-app" },
        now: server.app.tavora.now,
      };
      const account = { sub: sent.googleId, email: target, emailVerified: true, name: null };
      return {
        target,
        reply: await link({ ...sent, idToken: issueGoogleIdToken(elsewhere, account) }),
      };
    },
    failure(401, UNVERIFIED),
  ],
  [
    "the token of another e-mail used to link",
    async () => {
      const target = await victim();
      // A genuine token for the caller's own address. Only the e-mail sent beside it is changed,
      // so the refusal has to come from comparing the two.
      const own = await signedIn({
        email: uniqueEmail(),
        password: GOOGLE_PASSWORD,
        create_account: true,
      });
      return { target, reply: await link({ ...own, email: target }) };
    },
    failure(401, UNVERIFIED),
  ],
  [
    "a Google account made for the e-mail by someone else, so unverified",
    async () => {
      const { email: target } = await register(server, "patient");
      // The password opens this account and the token itself verifies, so the request gets past
      // the 401 and stops at the 403 for an unverified e-mail.
      const made = await signedIn({ email: target, password: "mine-now", create_account: true });
      return { target, reply: await link(made) };
    },
    failure(403, EMAIL_UNVERIFIED),
  ],
  [
    "the stand-in switched off",
    async () => {
      // These credentials would work on the other server. Here the plugin returned before adding
      // its route, hence the plain 404.
      const body = { email: DEMO_PATIENT, password: settings.demoGooglePassword };
      return { target: DEMO_PATIENT, reply: await token(body, disabled) };
    },
    failure(404, "Route not found"),
  ],
];

test.each(attempts)(
  "%s is refused, and the account stays unlinked",
  async (_case, attempt, refusal) => {
    const { reply, target } = await attempt();
    expect(reply).toEqual(refusal);
    expect(googleIdOf(target)).toBeNull();
  },
);

describe("the stand-in's accounts", () => {
  test("a demo user signs in with the demo Google password, always as the same account", async () => {
    // Spaces and capitals are deliberate: the reply must carry the normalised address, so the
    // schema has to let them through.
    const body = { email: "  Patient@Tavora.test ", password: settings.demoGooglePassword };
    const reply = await token(body);
    // The ID token is matched by its three dot-separated parts, and `sub` as 21 digits without a
    // leading zero.
    expect(reply).toEqual({
      status: 200,
      body: {
        success: true,
        status: 200,
        message: "Signed in with Google",
        id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
        sub: expect.stringMatching(/^[1-9]\d{20}$/),
        email: DEMO_PATIENT,
        email_verified: true,
        name: "Ada Obi",
      },
    });
    expect((await token(body)).body.sub).toBe(reply.body.sub);
    const doctor = await token({
      email: "doctor@tavora.test",
      password: settings.demoGooglePassword,
    });
    expect(doctor.body.sub).not.toBe(reply.body.sub);
  });

  test("an account made on first sign-in is unverified, yet signs up and then signs in", async () => {
    const email = uniqueEmail();
    const made = await token({
      email,
      password: "chosen-pass",
      name: "Kemi",
      create_account: true,
    });
    expect(made.body).toMatchObject({ status: 200, email, email_verified: false, name: "Kemi" });
    // Later sign-ins need no flag, only the chosen password.
    const again = await signedIn({ email, password: "chosen-pass" });
    // The id must survive from the first sign-in to the next, because the app finds a linked user
    // by it alone.
    expect(again.googleId).toBe(made.body.sub);

    const registered = await server.request("POST", "/register", {
      user_type: "patient",
      first_name: "Kemi",
      last_name: "Bello",
      email,
      phone: "+2348000000002",
      password: TEST_PASSWORD,
      country: "Nigeria",
      referral_code: "",
      google: { email, id: again.googleId, idToken: again.idToken },
    });
    expect(registered.status).toBe(200);
    // Registration stored the link itself, so `/google_login` below finds the user by Google id
    // and never asks whether the e-mail is verified.
    expect(googleIdOf(email)).toBe(again.googleId);
    expect((await server.request("POST", "/google_login", again)).status).toBe(200);
  });

  test.each([
    ["no password", { password: undefined }, "Password is required"],
    ["no email", { email: undefined }, "Email is required"],
    ["an email without @", { email: "ama.example.com" }, "Email must be a valid email address"],
    ["no client_id", { client_id: undefined }, "Client id is required"],
    ["create_account as text", { create_account: "yes" }, "Create account must be true or false"],
    ["a name that is not text", { name: 7 }, "Name must be text"],
    [
      "a new account with a short password",
      { password: "abc", create_account: true },
      "Password must be at least 6 characters",
    ],
  ])("refuses %s with a 400", async (_case, changes, message) => {
    // The changes come last, so undefined removes a field. The fresh e-mail matters for the short
    // password: with no account yet, the request takes the creating branch, where `newPassword` is
    // applied.
    const body = { email: uniqueEmail(), password: GOOGLE_PASSWORD, ...changes };
    expect(await token(body)).toEqual(failure(400, message));
  });
});
