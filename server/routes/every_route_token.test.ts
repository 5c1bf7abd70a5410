import type { ServedRoute } from "../build_server";
import { register, signIn, TEST_PASSWORD } from "../test_support/backend_fixture";
import { testSettings } from "../test_support/test_settings";
import { startTestServer, type TestServer } from "../test_support/test_server";

// Every route the server serves, found as it runs, so that a new route is checked without being
// listed here: each one refuses a request whose token is missing, malformed, revoked or expired,
// unless it is one of these, which answer without a sign-in.
const PUBLIC = new Set([
  "POST /login",
  "POST /register",
  "POST /check_this_email",
  "POST /reset_password",
  "POST /complete_password_reset",
  // A Google ID token proves the account instead.
  "POST /google_login",
  "PUT /update_google_user_details",
  "POST /stand_in/google/token",
  "GET /get_current_app_version/:platform",
  // The sign-up form lists them before there is an account.
  "GET /doctor_specializations",
  "POST /patient/support_request/create_support_request",
  // The media service's stand-in: its unsigned upload and the files it serves.
  "POST /media/:cloud/:resourceType/upload",
  "GET /media/files/:name",
]);
const PUBLIC_PREFIXES = ["/site/"];

const ID = "0123456789abcdef01234567";

let server: TestServer;
const tokens = { revoked: "", expired: "" };

beforeAll(async () => {
  // With the Google stand-in on, so that its public route is listed too.
  server = await startTestServer({ settings: testSettings({ TAVORA_GOOGLE_STAND_IN: "on" }) });
  const you = await register(server, "patient");
  tokens.revoked = (await signIn(server, you.email, TEST_PASSWORD)).token;
  await server.request(
    "POST",
    "/change_password",
    { user_id: you.id, currentPassword: TEST_PASSWORD, password: "n3w-secret" },
    you.headers,
  );
  tokens.expired = (await signIn(server, you.email, "n3w-secret")).token;
  server.advance((server.app.tavora.settings.tokenTtlHours + 1) * 3_600_000);
});
afterAll(() => server.close());

const isPublic = ({ method, url }: ServedRoute): boolean =>
  PUBLIC.has(`${method} ${url}`) || PUBLIC_PREFIXES.some((prefix) => url.startsWith(prefix));

/** A path for the pattern, every parameter filled with a well-formed id. */
const pathOf = (url: string): string => url.replace(/:[A-Za-z]+/g, ID).replace(/\*$/, "x");

function signedInRoutes(): ServedRoute[] {
  // HEAD answers carry no body to read the refusal from; they share their GET's handler.
  return server.routes.filter((route) => route.method !== "HEAD" && !isPublic(route));
}

test("the routes are found from the running server, public ones included", () => {
  const found = new Set(server.routes.map(({ method, url }) => `${method} ${url}`));
  expect([...PUBLIC].filter((route) => !found.has(route))).toEqual([]);
  expect(signedInRoutes().length).toBeGreaterThan(80);
});

// What the client reads of a refusal; some calls add their own fields (a boolean status, data).
const unauthorized = {
  status: 401,
  body: expect.objectContaining({ success: false, message: "Unauthorized" }),
};

describe.each<[string, () => Record<string, string>]>([
  ["no token", () => ({})],
  ["a token without Bearer", () => ({ "x-access-token": tokens.expired })],
  ["a malformed token", () => ({ "x-access-token": "Bearer not a token" })],
  ["a revoked token", () => ({ "x-access-token": `Bearer ${tokens.revoked}` })],
  ["an expired token", () => ({ "x-access-token": `Bearer ${tokens.expired}` })],
])("with %s", (_case, headers) => {
  test("every signed-in route answers 401 in the app's reply shape", async () => {
    const answers: Record<string, unknown> = {};
    for (const route of signedInRoutes()) {
      const body = route.method === "GET" || route.method === "DELETE" ? undefined : {};
      answers[`${route.method} ${route.url}`] = await server.request(
        route.method,
        pathOf(route.url),
        body,
        headers(),
      );
    }
    const refusedAsExpected = Object.fromEntries(
      Object.keys(answers).map((route) => [route, unauthorized]),
    );
    expect(answers).toEqual(refusedAsExpected);
  });
});
