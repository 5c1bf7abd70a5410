/*
 * Exercises registration, log-in, the e-mail check and the password reset over HTTP against one
 * shared server. Accounts stay in its database between tests, so each new one gets its own
 * address. Reset codes are read from the mails in the server's data directory, as a user would
 * read them, and expiry is tested by moving the server's clock. The last test searches the whole
 * database for secrets in plain form.
 */
import { register, signIn } from "../test_support/backend_fixture";
import { latestCode, mailsTo } from "../test_support/outbox_reader";
import { startTestServer, type TestServer } from "../test_support/test_server";

const PASSWORD = "s3cret-pass";

/**
 * A valid registration body in which the overrides win, as they are spread last. An override of
 * undefined drops the field from the JSON sent, while null is sent as null.
 */
function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_type: "patient",
    first_name: "Bola",
    last_name: "Ade",
    email: "bola@example.com",
    phone: "+2348000000001",
    password: PASSWORD,
    country: "Ghana",
    referral_code: "",
    ...overrides,
  };
}

let server: TestServer;
let emails = 0;
/** A distinct address per test, so tests do not depend on each other's accounts. */
const uniqueEmail = (): string => `user${++emails}@example.com`;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("registration and log-in", () => {
  test("a new patient can register, log in, and not log in with a wrong password", async () => {
    const email = uniqueEmail();
    const registered = await server.request("POST", "/register", registration({ email }));
    expect(registered.status).toBe(200);
    expect(registered.body).toMatchObject({ success: true, status: 200 });
    // 64 hex digits, the text form of 32 bytes.
    expect(registered.body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(registered.body.user).toMatchObject({
      email,
      user_type: "patient",
      first_name: "Bola",
      is_verified: true,
      is_email_verified: false,
      profile_picture: null,
      tavora_number: expect.stringMatching(/^TAV-\d{6}$/),
      patient_profile: { country: "Ghana", allergies: [], disabilities: [] },
    });
    // `toMatchObject` ignores extra fields, so the absence of the hash needs a check of its own.
    expect(registered.body.user).not.toHaveProperty("password_hash");

    const login = await server.request("POST", "/login", { email, password: PASSWORD });
    expect(login.body).toMatchObject({ success: true, status: 200, message: "Login successful" });
    // Log-in opens a new session instead of returning the one from registration, but shows the
    // same user.
    expect(login.body.token).not.toBe(registered.body.token);
    expect(login.body.user).toEqual(registered.body.user);

    // The right password plus one character, so a comparison of the beginning alone would be
    // caught.
    const wrong = await server.request("POST", "/login", { email, password: PASSWORD + "x" });
    expect(wrong).toEqual({
      status: 401,
      body: { success: false, status: 401, message: "Invalid email or password" },
    });
  });

  test("a new doctor starts unverified and has no patient profile", async () => {
    const reply = await server.request(
      "POST",
      "/register",
      registration({ user_type: "doctor", email: uniqueEmail() }),
    );
    // Unlike a patient, who is verified from the start.
    expect(reply.body.user).toMatchObject({ user_type: "doctor", is_verified: false });
    expect(reply.body.user).not.toHaveProperty("patient_profile");
  });

  test("e-mails match whatever their case and surrounding blanks", async () => {
    const email = uniqueEmail();
    // Registered in capitals with blanks around it, then signed in with the plain form; the reply
    // must show the plain form as well.
    await server.request("POST", "/register", registration({ email: ` ${email.toUpperCase()} ` }));
    const login = await server.request("POST", "/login", { email, password: PASSWORD });
    expect(login.body).toMatchObject({ success: true, user: { email } });
  });

  test("an e-mail can be registered only once", async () => {
    const email = uniqueEmail();
    await server.request("POST", "/register", registration({ email }));
    // The second attempt differs in case and in role, and neither makes it a separate account.
    const again = await server.request(
      "POST",
      "/register",
      registration({ email: email.toUpperCase(), user_type: "doctor" }),
    );
    expect(again.status).toBe(409);
    expect(again.body).toEqual({
      success: false,
      status: 409,
      message: "An account with this email already exists",
    });
  });

  // Each row spoils one field of a valid body. A missing field, a null and a text of blanks are
  // all reported as "is required", while a value of the wrong type has its own message.
  test.each([
    ["user_type is neither role", { user_type: "admin" }, "User type must be doctor or patient"],
    ["first_name is missing", { first_name: undefined }, "First name is required"],
    ["last_name is blank", { last_name: "  " }, "Last name is required"],
    ["phone is not text", { phone: 8000 }, "Phone number must be text"],
    ["email has no @", { email: "bola.example.com" }, "Email must be a valid email address"],
    ["password is too short", { password: "12345" }, "Password must be at least 6 characters"],
    ["country is missing", { country: null }, "Country is required"],
  ])("registration is refused when %s", async (_case, overrides, message) => {
    const reply = await server.request("POST", "/register", registration(overrides));
    expect(reply).toEqual({ status: 400, body: { success: false, status: 400, message } });
  });

  test.each([
    ["no password", { email: "patient@tavora.test" }, "Password is required"],
    ["no e-mail", { password: PASSWORD }, "Email is required"],
  ])("log-in with %s is a 400", async (_case, body, message) => {
    const reply = await server.request("POST", "/login", body);
    expect(reply).toEqual({ status: 400, body: { success: false, status: 400, message } });
  });

  // Status and message match those for a wrong password, so this reply does not tell whether the
  // address has an account.
  test("an unknown e-mail gets the same answer as a wrong password", async () => {
    const reply = await server.request("POST", "/login", {
      email: "nobody@example.com",
      password: PASSWORD,
    });
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe("Invalid email or password");
  });
});

describe("check_this_email", () => {
  // An unknown address is a normal answer here and not an error: the status stays 200 and only
  // `success` differs.
  test.each([
    { email: "patient@tavora.test", success: true },
    { email: "nobody@example.com", success: false },
  ])("$email answers 200 with success $success", async ({ email, success }) => {
    const reply = await server.request("POST", "/check_this_email", { email });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success, status: 200, message: expect.any(String) });
  });
});

describe("password reset", () => {
  // Starts from a fresh account and a fresh code, so wrong guesses in one test do not count in
  // another. The password returned is the one from before the reset.
  async function accountWithCode(): Promise<{ email: string; password: string; code: string }> {
    const { email, password } = await register(server, "patient");
    const started = await server.request("POST", "/reset_password", { email });
    expect(started.body).toEqual({
      success: true,
      status: 200,
      message: "A password reset code has been sent to your email",
    });
    return { email, password, code: latestCode(server.dataDir, email) };
  }

  const complete = (email: string, code: string, password = "new-pass-1") =>
    server.request("POST", "/complete_password_reset", { auth_code: code, email, password });

  // One answer for a code that is wrong, expired, spent, replaced or meant for another account, so
  // the reply does not tell these cases apart.
  const refused = {
    status: 400,
    body: { success: false, status: 400, message: "Invalid or expired reset code" },
  };

  test("the mailed code sets a new password once and signs out the old sessions", async () => {
    const { email, password, code } = await accountWithCode();
    // Opened before the reset, so that there is an old session to end.
    const oldLogin = await signIn(server, email, password);
    expect(code).toMatch(/^\d{6}$/);

    const done = await complete(email, code);
    expect(done.body).toMatchObject({ success: true, status: 200 });
    expect((await server.request("POST", "/login", { email, password })).status).toBe(401);
    const fresh = await server.request("POST", "/login", { email, password: "new-pass-1" });
    expect(fresh.body.success).toBe(true);
    // The spent code is tried with another password, so a second use could not pass unnoticed as a
    // repeat of the first.
    expect(await complete(email, code, "another-pass")).toEqual(refused);

    const ctx = server.app.tavora;
    // Looks the token up directly: a revoked session has no user any more.
    expect(ctx.repos.tokens.findUserId(oldLogin.token, ctx.now())).toBeUndefined();
  });

  test("a wrong code is refused and the right one still works afterwards", async () => {
    const { email, code } = await accountWithCode();
    // Guaranteed to differ from the mailed code: it is "000000", or "000001" when the code itself
    // is "000000".
    const wrong = code === "000000" ? "000001" : "000000";
    expect(await complete(email, wrong)).toEqual(refused);
    expect((await complete(email, code)).body.success).toBe(true);
  });

  test("a code stops working after 30 minutes", async () => {
    const { email, code } = await accountWithCode();
    // Moves the clock by the full 30 minutes; at that point the code is already refused.
    server.advance(30 * 60 * 1000);
    expect(await complete(email, code)).toEqual(refused);
  });

  test("five wrong guesses void the code", async () => {
    const { email, code } = await accountWithCode();
    const wrong = code === "000000" ? "000001" : "000000";
    // Five wrong guesses use up the code, so even the correct one, sent sixth, is refused.
    for (let i = 0; i < 5; i++) await complete(email, wrong);
    expect(await complete(email, code)).toEqual(refused);
  });

  test("asking again voids the earlier code", async () => {
    const { email, code: first } = await accountWithCode();
    await server.request("POST", "/reset_password", { email });
    const second = latestCode(server.dataDir, email);
    expect(mailsTo(server.dataDir, email)).toHaveLength(2);
    // Two random codes of six digits can happen to be equal, and then the first would rightly
    // work; the check is skipped in that case. When it runs, it costs one wrong guess, which the
    // second code survives.
    if (first !== second) expect(await complete(email, first)).toEqual(refused);
    expect((await complete(email, second)).body.success).toBe(true);
  });

  test("a code is bound to the account it was sent to", async () => {
    const { code } = await accountWithCode();
    const other = await accountWithCode();
    // Both accounts have an open code, so the refusal shows that codes are looked up per account
    // and not just by their digits.
    if (code !== other.code) expect(await complete(other.email, code)).toEqual(refused);
  });

  test("an unknown e-mail gets a 404 and no mail", async () => {
    const reply = await server.request("POST", "/reset_password", { email: "nobody@example.com" });
    expect(reply).toEqual({
      status: 404,
      body: { success: false, status: 404, message: "No account was found with this email" },
    });
    // A 404 alone would not show that no mail went out.
    expect(mailsTo(server.dataDir, "nobody@example.com")).toEqual([]);
  });

  test("a new password shorter than 6 characters is refused before the code is spent", async () => {
    const { email, code } = await accountWithCode();
    const short = await complete(email, code, "12345");
    expect(short.status).toBe(400);
    expect(short.body.message).toBe("Password must be at least 6 characters");
    // The same code works after the refusal, so the length check must stay ahead of the step that
    // spends it.
    expect((await complete(email, code)).body.success).toBe(true);
  });
});

test("no password, token or reset code is stored as typed or issued", async () => {
  const { email, password, token } = await register(server, "patient");
  // Leaves an open reset code in the database, so there is something to search for.
  await server.request("POST", "/reset_password", { email });
  const code = latestCode(server.dataDir, email);

  // Reads the table names from SQLite's own catalogue, so a table added later is searched too.
  const tables = server.db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
    .all();
  const everything = JSON.stringify(
    tables.map(({ name }) => server.db.prepare(`SELECT * FROM "${name}"`).all()),
  );
  // Proves that the dump holds this account; on an empty dump the refusals below would pass
  // without meaning anything.
  expect(everything).toContain(email);
  expect(everything).not.toContain(password);
  expect(everything).not.toContain(token);
  // Searched with its quotes, as a whole text value: six digits could occur by chance inside a
  // hash or a time.
  expect(everything).not.toMatch(new RegExp(`"${code}"`));
});
