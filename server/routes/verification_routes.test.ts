/*
 * Exercises the e-mail and phone verification flows over HTTP against a single test server. A
 * typical case registers a patient, asks for a code, reads it back from the server's data
 * directory and posts it to the finishing route. The outcome is judged by the reply and, where it
 * matters, by the flags that a fresh login returns. Cases that hold for both channels are written
 * once and run per entry of the channel table; the last two cover one channel each.
 */
import { latestCode, mailsTo } from "../test_support/outbox_reader";
import { register, TEST_PASSWORD, type Session } from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The phone cases look codes up under this number, whoever the user is. The lookup can't tell two
 * patients apart, so a case must read its code right after asking for it.
 */
const PHONE = "+2348000000000";

interface Channel {
  name: string;
  start: string;
  finish: string;
  flag: "is_email_verified" | "is_phone_verified";
  startBody: (user: Session) => Record<string, unknown>;
  /** Where the code went: the account's address, or its number. */
  to: (user: Session) => string;
}

const CHANNELS: Channel[] = [
  {
    name: "e-mail",
    start: "/initiate_email_verification",
    finish: "/finalize_email_verification",
    flag: "is_email_verified",
    startBody: (user) => ({ email: user.email }),
    to: (user) => user.email,
  },
  {
    name: "phone",
    start: "/initiate_phone_verification",
    finish: "/finalize_phone_verification",
    flag: "is_phone_verified",
    startBody: (user) => ({ user_id: user.id }),
    to: () => PHONE,
  },
];

/**
 * Logs in again because the flags are read from the user in the login reply; the session from
 * registration predates any verification.
 */
async function flags(user: Session): Promise<Record<string, unknown>> {
  const login = await server.request("POST", "/login", {
    email: user.email,
    password: TEST_PASSWORD,
  });
  return login.body.user as Record<string, unknown>;
}

/**
 * The id in the body and the headers come from the same session, so a case can make them disagree
 * by replacing the id alone.
 */
function finish(channel: Channel, user: Session, code: string) {
  return server.request(
    "POST",
    channel.finish,
    { user_id: user.id, verification_code: code },
    user.headers,
  );
}

describe.each(CHANNELS)("$name verification", (channel) => {
  test("the code sent to the account verifies it, once", async () => {
    const user = await register(server, "patient");
    const started = await server.request(
      "POST",
      channel.start,
      channel.startBody(user),
      user.headers,
    );
    expect(started.body).toMatchObject({ success: true, status: 200 });
    const code = latestCode(server.dataDir, channel.to(user));
    expect(code).toMatch(/^\d{6}$/);

    // The wrong guess must differ from the real code, which could itself be 000000. This single
    // miss must also leave the code usable, since the right one is accepted below.
    const wrong = await finish(channel, user, code === "000000" ? "111111" : "000000");
    expect(wrong.body).toMatchObject({
      success: false,
      message: "Invalid or expired verification code",
    });
    expect(await flags(user)).toMatchObject({ [channel.flag]: false });

    expect((await finish(channel, user, code)).body).toMatchObject({ success: true, status: 200 });
    expect(await flags(user)).toMatchObject({ [channel.flag]: true });
    // Sending the same code again must fail, because the first success used it up.
    expect((await finish(channel, user, code)).body).toMatchObject({ success: false });
  });

  test("a new code voids the earlier one, and an old code expires", async () => {
    const user = await register(server, "patient");
    await server.request("POST", channel.start, channel.startBody(user), user.headers);
    const first = latestCode(server.dataDir, channel.to(user));
    await server.request("POST", channel.start, channel.startBody(user), user.headers);
    const second = latestCode(server.dataDir, channel.to(user));
    // Two codes can happen to be equal. The first would then be the valid one too, so the check is
    // skipped.
    if (first !== second) expect((await finish(channel, user, first)).body.success).toBe(false);

    // One millisecond past the lifetime: a setting of 10 minutes would give 600,001 ms.
    server.advance(server.app.tavora.settings.verificationCodeTtlMinutes * 60 * 1000 + 1);
    expect((await finish(channel, user, second)).body.success).toBe(false);
  });

  test("wrong guesses void the code", async () => {
    const user = await register(server, "patient");
    await server.request("POST", channel.start, channel.startBody(user), user.headers);
    const code = latestCode(server.dataDir, channel.to(user));
    const wrong = code === "000000" ? "111111" : "000000";
    // Spends exactly the permitted number of attempts, so that even the correct code is refused
    // afterwards.
    for (let i = 0; i < server.app.tavora.settings.verificationCodeMaxAttempts; i += 1) {
      await finish(channel, user, wrong);
    }
    expect((await finish(channel, user, code)).body.success).toBe(false);
  });

  test("another user's account is a 403", async () => {
    const user = await register(server, "patient");
    const other = await register(server, "patient");
    const reply = await finish(channel, { ...user, id: other.id }, "123456");
    expect(reply.status).toBe(403);
  });
});

test("a code goes only to the address on the account", async () => {
  const user = await register(server, "patient");
  const reply = await server.request(
    "POST",
    "/initiate_email_verification",
    { email: "attacker@example.com" },
    user.headers,
  );
  expect(reply).toMatchObject({ status: 400, body: { success: false } });
  expect(mailsTo(server.dataDir, "attacker@example.com")).toEqual([]);
});

test("a phone code is void once the number changed", async () => {
  const user = await register(server, "patient");
  await server.request("POST", "/initiate_phone_verification", { user_id: user.id }, user.headers);
  const code = latestCode(server.dataDir, PHONE);
  await server.request(
    "POST",
    "/patient/update_patient_phone",
    { user_id: user.id, phone: "+2348099999999" },
    user.headers,
  );
  // Index 1 is the phone entry, so the order of the channel table matters here.
  expect((await finish(CHANNELS[1] as Channel, user, code)).body.success).toBe(false);
  expect(await flags(user)).toMatchObject({ is_phone_verified: false });
});
