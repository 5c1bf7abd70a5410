import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { issueGoogleIdToken } from "../auth/google_id_token";
import { hashPassword } from "../auth/password_hash";
import { DATABASE_FILE } from "../db/open_database";
import type { Settings } from "../settings";
import { testSettings } from "../test_support/test_settings";
import { register, TEST_PASSWORD } from "../test_support/backend_fixture";
import {
  freshDataDir,
  startTestServer,
  type Reply,
  type TestServer,
} from "../test_support/test_server";

const SECRET = "google-routes-test-secret";
/**
 * The server and `craftedToken` use this same object, so a crafted token passes the signature
 * check unless a test overrides a setting.
 */
const settings = testSettings({ TAVORA_GOOGLE_TOKEN_SECRET: SECRET, TAVORA_GOOGLE_STAND_IN: "on" });
const GOOGLE_PASSWORD = "google-password";
/**
 * Replies are compared with these texts word for word. The one for an unlinked account must
 * contain "Invalid", and the one for a failed verification must not contain that word in any case;
 * tests below check both.
 */
const UNVERIFIED = "The Google sign-in could not be verified";
const NOT_LINKED = "Invalid login: this Google account is not linked to your account yet";
const NO_ACCOUNT = "No account was found with this email";
const LINKED_ELSEWHERE = "This Google account is linked to another account";

/** What the app sends after Google's sign-in. */
interface GoogleSignIn {
  /**
   * Has to agree with the `sub` inside the token, just as `email` has to agree with the token's
   * e-mail; the forgeries below break one of these at a time.
   */
  googleId: string;
  email: string;
  idToken: string;
}

let server: TestServer;
let emails = 0;
const uniqueEmail = (): string => `google${++emails}@example.com`;

let googlePasswordHash: string;

beforeAll(async () => {
  server = await startTestServer({ settings });
  googlePasswordHash = await hashPassword(GOOGLE_PASSWORD);
});
afterAll(() => server.close());

/** A Google account whose e-mail Google has verified, as Google's own accounts are. */
function verifiedGoogleAccount(email: string): void {
  const accounts = server.app.tavora.repos.standInGoogleAccounts;
  // Makes the helper repeatable: asking for the same address again reuses the account, so `google`
  // can be called for an address more than once.
  if (accounts.findByEmail(email)) return;
  const account = { email, emailVerified: true, name: null, passwordHash: googlePasswordHash };
  accounts.insert(account, server.app.tavora.now());
}

/** Signs in to the stand-in identity service, as the app's Google button does. */
async function google(email: string): Promise<GoogleSignIn> {
  verifiedGoogleAccount(email);
  const reply = await server.request("POST", "/stand_in/google/token", {
    email,
    password: GOOGLE_PASSWORD,
    client_id: settings.googleClientId,
  });
  // Stops here because the conversions below would turn missing fields into the text "undefined",
  // and the test would then fail somewhere less telling.
  if (reply.status !== 200) throw new Error(`stand-in refused: ${JSON.stringify(reply)}`);
  // The address is returned as the caller wrote it, not as the service may have stored it.
  return { googleId: String(reply.body.sub), email, idToken: String(reply.body.id_token) };
}

/** A token the stand-in would never hand out, signed with the given settings. */
function craftedToken(sub: string, email: string, with_: Partial<Settings> = {}): string {
  // The server's own clock is passed in, so the token is fresh by the time the server checks it,
  // even after a test has moved that clock.
  return issueGoogleIdToken(
    { settings: { ...settings, ...with_ }, now: server.app.tavora.now },
    { sub, email, emailVerified: true, name: null },
  );
}

/**
 * `extra` comes last, so a test can add a `google` entry of whatever shape, including a malformed
 * one.
 */
function registration(email: string, extra: Record<string, unknown> = {}) {
  return {
    user_type: "patient",
    first_name: "Kemi",
    last_name: "Bello",
    email,
    phone: "+2348000000002",
    password: TEST_PASSWORD,
    country: "Nigeria",
    referral_code: "",
    ...extra,
  };
}

async function passwordAccount(): Promise<string> {
  return (await register(server, "patient")).email;
}

const login = (sent: GoogleSignIn): Promise<Reply> => server.request("POST", "/google_login", sent);
const link = (sent: GoogleSignIn): Promise<Reply> =>
  server.request("PUT", "/update_google_user_details", sent);
/**
 * The address of the new account defaults to the Google one, which lets this function stand beside
 * `login` and `link` in the table of routes, where it gets a single argument.
 */
const registerWithGoogle = (sent: GoogleSignIn, email = sent.email): Promise<Reply> =>
  server.request(
    "POST",
    "/register",
    registration(email, {
      google: { email: sent.email, id: sent.googleId, idToken: sent.idToken },
    }),
  );

/**
 * Compared with `toEqual`, so a refusal must match the whole reply: the status appears both as the
 * HTTP status and in the body, and an extra field such as a token would fail the test.
 */
const failure = (status: number, message: string): Reply => ({
  status,
  body: { success: false, status, message },
});

/**
 * Three results matter to the tests: undefined when no account has the address, null when the
 * account has no link, and the Google id when it does.
 */
const googleIdOf = (email: string): string | null | undefined =>
  server.app.tavora.repos.users.findByEmail(email)?.google_id;

describe("Google log-in and linking", () => {
  test("a known e-mail must be linked first; then Google signs in as /login does", async () => {
    const email = await passwordAccount();
    const sent = await google(email);
    // The same sign-in is sent three times in this test, refused first and accepted after linking,
    // so a refused attempt must not use up the token.
    const refused = await login(sent);
    expect(refused).toEqual(failure(401, NOT_LINKED));
    expect(String(refused.body.message)).toContain("Invalid");

    const linked = await link(sent);
    expect(linked.body).toMatchObject({
      success: true,
      status: 200,
      message: "Google account linked",
    });
    expect(linked.body.token).toMatch(/^[0-9a-f]{64}$/);

    const signedIn = await login(sent);
    const byPassword = await server.request("POST", "/login", { email, password: TEST_PASSWORD });
    expect(signedIn.status).toBe(200);
    // Apart from the token, which is new for each log-in, the two ways of signing in must give the
    // same reply.
    expect(signedIn.body).toEqual({ ...byPassword.body, token: expect.any(String) });
    expect(signedIn.body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(signedIn.body.user).toEqual(linked.body.user);

    // The token it returns is a working access token.
    const headers = { "x-access-token": `Bearer ${String(signedIn.body.token)}` };
    const me = await server.request("GET", "/health_tip/get_health_tips", undefined, headers);
    expect(me.status).toBe(200);
  });

  test("the e-mail's case does not matter", async () => {
    const email = await passwordAccount();
    // The token is obtained for the upper-case address, linking sends the address as registered,
    // and log-in adds spaces around capitals. All three spellings must lead to the same account.
    const sent = await google(email.toUpperCase());
    expect((await link({ ...sent, email })).status).toBe(200);
    expect((await login({ ...sent, email: ` ${email.toUpperCase()} ` })).status).toBe(200);
  });

  test.each([
    ["log-in", login],
    ["linking", link],
  ])("%s with an e-mail no account has is a 404", async (_case, call) => {
    // The Google account and its token are real here and only the local account is absent, so the
    // answer is 404 and not the 401 of a failed verification.
    expect(await call(await google(uniqueEmail()))).toEqual(failure(404, NO_ACCOUNT));
  });

  test("a linked account signs in with Google even after its e-mail changed", async () => {
    const email = await passwordAccount();
    const sent = await google(email);
    await link(sent);
    // Changes the address behind the server's back. The sign-in still carries the old one, which
    // no account has any more, so it can only succeed through the stored Google id.
    server.db.prepare("UPDATE users SET email = ? WHERE email = ?").run(uniqueEmail(), email);
    expect((await login(sent)).status).toBe(200);
  });

  test("linking again replaces the earlier Google account", async () => {
    const email = await passwordAccount();
    const first = await google(email);
    await link(first);
    // A second Google account with the same e-mail. `google` keeps one account per address and
    // would return the first again, so this token has to be crafted.
    const second = { ...first, googleId: "100000000000000000042" };
    second.idToken = craftedToken(second.googleId, email);
    expect((await link(second)).status).toBe(200);
    expect(googleIdOf(email)).toBe(second.googleId);
    // The first token itself is still good and the e-mail is known, but the id no longer matches
    // the link, so the account counts as not linked to it.
    expect(await login(first)).toEqual(failure(401, NOT_LINKED));
    expect((await login(second)).status).toBe(200);
  });

  test("a Google account linked to one account cannot be linked to another", async () => {
    const owner = await passwordAccount();
    const sent = await google(owner);
    await link(sent);
    const other = await passwordAccount();
    const stolen = { googleId: sent.googleId, email: other, idToken: "" };
    // The token is properly signed and agrees with both fields sent, so verification passes and
    // the refusal must come from the id already being in use.
    stolen.idToken = craftedToken(sent.googleId, other);
    expect(await link(stolen)).toEqual(failure(409, LINKED_ELSEWHERE));
    expect(googleIdOf(other)).toBeNull();
    expect(googleIdOf(owner)).toBe(sent.googleId);
  });

  test.each([
    ["log-in", "POST", "/google_login"],
    ["linking", "PUT", "/update_google_user_details"],
  ])("%s refuses bad bodies with a 400 naming the field", async (_case, method, route) => {
    // No account has this address, so a body that slipped past the field checks would answer 404
    // and not the expected 400.
    const sent = await google(uniqueEmail());
    // Each case spoils one thing in an otherwise good body, so the message can only name that
    // field. Fields set to undefined drop out of the JSON and arrive as missing.
    const cases: [Record<string, unknown> | unknown[], string][] = [
      [{ ...sent, googleId: undefined }, "Google account id is required"],
      [{ ...sent, googleId: 12345 }, "Google account id must be text"],
      [{ ...sent, email: undefined }, "Email is required"],
      [{ ...sent, email: "patient.tavora.test" }, "Email must be a valid email address"],
      [{ ...sent, idToken: undefined }, "Google ID token is required"],
      [{ ...sent, idToken: "  " }, "Google ID token is required"],
      [{ ...sent, idToken: 42 }, "Google ID token must be text"],
      [[sent], "The request body must be a JSON object"],
    ];
    for (const [body, message] of cases) {
      expect(await server.request(method, route, body)).toEqual(failure(400, message));
    }
  });
});

describe("registration with a Google account", () => {
  test("links the new account, so Google signs in to it", async () => {
    const sent = await google(uniqueEmail());
    const registered = await registerWithGoogle(sent);
    expect(registered.body).toMatchObject({ success: true, user: { email: sent.email } });
    const signedIn = await login(sent);
    expect(signedIn.body).toMatchObject({ success: true, message: "Login successful" });
    expect(signedIn.body.user).toEqual(registered.body.user);
  });

  test.each([null, undefined])("google: %s registers as before, without a link", async (value) => {
    const email = uniqueEmail();
    const reply = await server.request("POST", "/register", registration(email, { google: value }));
    expect(reply.status).toBe(200);
    // null means the account was created without a link; undefined would mean it was never
    // created.
    expect(googleIdOf(email)).toBeNull();
  });

  // Unlike the two routes above, registration does not name the faulty field: a malformed entry
  // gets the same answer as a token that fails verification.
  test.each([
    ["a list", [{}]],
    ["a text", "google"],
    ["an entry without a token", { id: "100000000000000000001", email: "x@example.com" }],
    ["an entry with a numeric id", { id: 1, idToken: "a.b.c" }],
  ])("google as %s is refused before any account exists", async (_case, value) => {
    const email = uniqueEmail();
    const reply = await server.request("POST", "/register", registration(email, { google: value }));
    expect(reply).toEqual(failure(400, UNVERIFIED));
    expect(googleIdOf(email)).toBeUndefined();
  });

  test("a Google account linked to another account is a 409, and no account is made", async () => {
    const owner = await passwordAccount();
    const sent = await google(owner);
    await link(sent);
    const email = uniqueEmail();
    // Signed for the new address but with the owner's Google id, so it verifies and then runs into
    // the existing link.
    const taken = { googleId: sent.googleId, email, idToken: craftedToken(sent.googleId, email) };
    expect(await registerWithGoogle(taken)).toEqual(failure(409, LINKED_ELSEWHERE));
    expect(googleIdOf(email)).toBeUndefined();
  });
});

// Each case turns an honest sign-in for `email` into one that must be refused.
const forgeries: [string, (sent: GoogleSignIn) => Promise<GoogleSignIn> | GoogleSignIn][] = [
  [
    "a token signed with another secret",
    (sent) => ({
      ...sent,
      idToken: craftedToken(sent.googleId, sent.email, { googleTokenSecret: "guessed" }),
    }),
  ],
  [
    "a token for another app",
    (sent) => ({
      ...sent,
      idToken: craftedToken(sent.googleId, sent.email, { googleClientId: "another-app" }),
    }),
  ],
  ["a token that is no JWT", (sent) => ({ ...sent, idToken: "not-a-token" })],
  [
    "the token of another e-mail",
    async (sent) => {
      // Id and token both come from the other account and agree with each other; only the e-mail
      // is swapped, so this case rests on comparing the e-mail alone.
      const other = await google(uniqueEmail());
      return { ...other, email: sent.email };
    },
  ],
  [
    "the token of another Google account",
    (sent) => ({ ...sent, googleId: "100000000000000000007" }),
  ],
];

/**
 * A failed verification is a 401 for log-in and linking but a 400 for registration, so each route
 * brings its own expected reply.
 */
const routes: [string, (sent: GoogleSignIn) => Promise<Reply>, Reply][] = [
  ["log-in", login, failure(401, UNVERIFIED)],
  ["linking", link, failure(401, UNVERIFIED)],
  ["registration", registerWithGoogle, failure(400, UNVERIFIED)],
];

describe.each(routes)("%s refuses", (route, call, refusal) => {
  /** An honest sign-in; log-in and linking need an account to act on, registration a new e-mail. */
  async function honest(): Promise<GoogleSignIn> {
    const email = route === "registration" ? uniqueEmail() : await passwordAccount();
    const sent = await google(email);
    // Without the link, log-in would refuse even the honest sign-in as not linked, and the
    // forgeries would prove nothing about verification.
    if (route === "log-in") await link(sent);
    return sent;
  }

  test.each(forgeries)("%s, and nothing changes", async (_case, forge) => {
    const sent = await honest();
    // The starting value depends on the route: the Google id for log-in, null for linking and
    // undefined for registration, where it must stay undefined because no account may appear.
    const linkedBefore = googleIdOf(sent.email);
    const reply = await call(await forge(sent));
    expect(reply).toEqual(refusal);
    expect(String(reply.body.message)).not.toMatch(/invalid/i);
    expect(googleIdOf(sent.email)).toBe(linkedBefore);
  });

  test("a token an hour old", async () => {
    const sent = await honest();
    // Moves the server's clock on by 60 * 60 * 1000 = 3,600,000 ms between the sign-in and its
    // use. The server is shared, so the sign-in has to be obtained inside each test and not once
    // for all of them.
    server.advance(60 * 60 * 1000);
    expect(await call(sent)).toEqual(refusal);
  });
});

test("a data folder made before Google sign-in gets the column on the next start", async () => {
  const dataDir = freshDataDir();
  const first = await startTestServer({ dataDir, settings });
  // The first start only creates the database. It is closed before the file is opened directly, so
  // that the schema is not changed under a running server.
  await first.close();
  const db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
  // The index goes first, because SQLite refuses to drop a column that an index still uses.
  db.prepare("DROP INDEX users_google_id").run();
  db.prepare("ALTER TABLE users DROP COLUMN google_id").run();
  db.close();

  // Starts on the same folder, whose users table now lacks the column. Linking and then logging in
  // below can only work if this start has put it back.
  const upgraded = await startTestServer({ dataDir, settings });
  try {
    const token = await upgraded.request("POST", "/stand_in/google/token", {
      email: "patient@tavora.test",
      password: settings.demoGooglePassword,
      client_id: settings.googleClientId,
    });
    const sent = {
      googleId: String(token.body.sub),
      email: "patient@tavora.test",
      idToken: String(token.body.id_token),
    };
    expect((await upgraded.request("PUT", "/update_google_user_details", sent)).status).toBe(200);
    expect((await upgraded.request("POST", "/google_login", sent)).status).toBe(200);
  } finally {
    // The server is closed before its folder is removed, and both happen even when an expectation
    // above fails.
    await upgraded.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
