/*
 * Checks token sign-in over HTTP on a running test server with two probe routes: one signed in,
 * one that reads the user without signing in. The tests share that server and its clock, and each
 * signs the demo doctor in again for a token of its own.
 */
import type { FastifyInstance } from "fastify";
import { DEMO_DOCTOR, signIn } from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { signedIn } from "./signed_in";

let server: TestServer;

async function whoAmI(app: FastifyInstance): Promise<void> {
  app.get("/test/whoami", signedIn, async (request) => {
    // A second read in the same request is served without another lookup.
    return {
      success: true,
      status: 200,
      message: "ok",
      email: request.user.email,
      id: request.user.id,
    };
  });
  // Forgets to sign in: reading the user must fail rather than hand back anyone.
  app.get("/test/careless", async (request) => ({ id: request.user.id }));
}

const tokenOfDemoDoctor = async (): Promise<string> => (await signIn(server, DEMO_DOCTOR)).token;

beforeAll(async () => {
  server = await startTestServer({ plugins: [whoAmI] });
});
afterAll(() => server.close());

const unauthorized = {
  status: 401,
  body: { success: false, status: 401, message: "Unauthorized" },
};

test.each([
  ["no header", () => ({})],
  ["the token without Bearer", (token: string) => ({ "x-access-token": token })],
  ["lower-case bearer", (token: string) => ({ "x-access-token": `bearer ${token}` })],
  ["Bearer and nothing else", () => ({ "x-access-token": "Bearer " })],
  ["an unknown token", () => ({ "x-access-token": `Bearer ${"ab".repeat(32)}` })],
  ["the token in Authorization", (token: string) => ({ Authorization: `Bearer ${token}` })],
])("a request with %s is refused", async (_case, headers) => {
  const token = await tokenOfDemoDoctor();
  expect(await server.request("GET", "/test/whoami", undefined, headers(token))).toEqual(
    unauthorized,
  );
});

test("a valid token resolves its user, looked up once per request", async () => {
  const token = await tokenOfDemoDoctor();
  // The spy still calls the real method. It is set after the sign-in, so it counts just the
  // lookups of the request below, whose handler reads the user twice.
  const lookups = jest.spyOn(server.app.tavora.repos.tokens, "findUserId");
  const reply = await server.request("GET", "/test/whoami", undefined, {
    "x-access-token": `Bearer ${token}`,
  });
  expect(reply.body).toMatchObject({ success: true, email: "doctor@tavora.test" });
  expect(lookups).toHaveBeenCalledTimes(1);
  lookups.mockRestore();
});

test("a token stops working when its lifetime is over", async () => {
  const token = await tokenOfDemoDoctor();
  const headers = { "x-access-token": `Bearer ${token}` };
  // At 23 hours the token still works; the further hour below makes its age 24 hours, and it is
  // refused.
  server.advance(23 * 60 * 60 * 1000);
  expect((await server.request("GET", "/test/whoami", undefined, headers)).status).toBe(200);
  server.advance(60 * 60 * 1000);
  expect(await server.request("GET", "/test/whoami", undefined, headers)).toEqual(unauthorized);
});

test("a route that reads the user without signing in fails instead of guessing one", async () => {
  // Keeps what the failing route may log through console.error out of the test output.
  const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
  const token = await tokenOfDemoDoctor();
  // The token is valid, so the 500 comes from the route lacking the signedIn option: nothing has
  // stored a user for this request, and the getter throws.
  const reply = await server.request("GET", "/test/careless", undefined, {
    "x-access-token": `Bearer ${token}`,
  });
  expect(reply).toEqual({
    status: 500,
    body: { success: false, status: 500, message: "Internal server error" },
  });
  errors.mockRestore();
});
