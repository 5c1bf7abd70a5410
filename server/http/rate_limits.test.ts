/*
 * Checks that the per-address limits let MAX calls through and answer the next one with a readable
 * 429. The table pairs a limit setting with a call that should count against it, and the test body
 * runs once per row on a server of its own. There the setting under test is lowered to MAX while
 * the others keep their generous values, so the refusal can be traced to that limit.
 */
import type { RateLimits } from "../settings";
import { GENEROUS_LIMITS, testSettings } from "../test_support/test_settings";
import { startTestServer, type Reply, type TestServer } from "../test_support/test_server";

// Calls that need no password are counted per client address; every test client is 127.0.0.1.
const MAX = 2;

type Call = (server: TestServer) => Promise<Reply>;

/**
 * Takes the route and body when the table is built and the server later, when the test runs and
 * one exists.
 */
const json =
  (route: string, body: unknown): Call =>
  (server) =>
    server.request("POST", route, body);

const upload: Call = async (server) => {
  // Uploads are multipart, so this call uses fetch directly, which sets the content type and
  // boundary from the form.
  const form = new FormData();
  form.append("upload_preset", server.app.tavora.settings.mediaUploadPreset);
  form.append("file", new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), "photo.png");
  const response = await fetch(`${server.url}/media/tavora/auto/upload`, {
    method: "POST",
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/**
 * The body is built inside the function so that repeated calls get different e-mails and do not
 * collide as the same account.
 */
const signUp: Call = (server) =>
  json("/register", {
    user_type: "patient",
    first_name: "Ada",
    last_name: "Obi",
    email: `ada.${Math.random()}@example.com`,
    phone: "+2348000000000",
    password: "s3cret-pass",
    country: "Nigeria",
  })(server);

const TOO_MANY = "Too many requests. Please try again in 15 minutes";

test.each<[string, keyof RateLimits, Call, Record<string, unknown>]>([
  ["sign-up", "registrationsPerAddress", signUp, {}],
  ["reset request", "resetsPerAddress", json("/reset_password", { email: "nobody@x.test" }), {}],
  [
    "reset completion",
    "resetsPerAddress",
    json("/complete_password_reset", {
      email: "patient@tavora.test",
      auth_code: "000000",
      password: "n3w-secret",
    }),
    {},
  ],
  ["e-mail code", "verificationCodesPerAddress", json("/initiate_email_verification", {}), {}],
  ["phone code", "verificationCodesPerAddress", json("/initiate_phone_verification", {}), {}],
  ["e-mail check", "verificationCodesPerAddress", json("/finalize_email_verification", {}), {}],
  ["phone check", "verificationCodesPerAddress", json("/finalize_phone_verification", {}), {}],
  ["e-mail lookup", "emailChecksPerAddress", json("/check_this_email", { email: "a@x.test" }), {}],
  [
    "support request",
    "supportRequestsPerAddress",
    json("/patient/support_request/create_support_request", {
      request_type: "complaint",
      name: "Ada Obi",
      phone_number: "+2348000000000",
      email: "ada@example.com",
      subject: "A subject",
      description: "A description",
    }),
    {},
  ],
  // The media service's own failure shape, as the app's upload reads it.
  ["upload", "uploadsPerAddress", upload, { error: { message: TOO_MANY } }],
])("%s: %s calls per window, then a readable 429", async (_case, setting, call, extra) => {
  const server = await startTestServer({
    settings: { ...testSettings(), limits: { ...GENEROUS_LIMITS, [setting]: MAX } },
  });
  try {
    // The calls run one after another, so with MAX = 2 the first two must pass the limiter and the
    // third must not. Their own status is not checked beyond that: a call with an empty body may
    // well be refused for other reasons.
    const answered: number[] = [];
    for (let i = 0; i < MAX; i += 1) answered.push((await call(server)).status);
    expect(answered).not.toContain(429);
    expect(await call(server)).toEqual({
      status: 429,
      body: { success: false, status: 429, message: TOO_MANY, ...extra },
    });
  } finally {
    // Runs even when an expectation fails, so no server is left open for the next row.
    await server.close();
  }
});
