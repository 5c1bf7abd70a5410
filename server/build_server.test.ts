/*
 * Checks the whole server from outside, over HTTP. The first group shares one server and pins the
 * replies to bad bodies, unknown routes, unexpected errors and the Socket.IO handshake. The second
 * starts two servers in turn on one data folder, to show what a restart keeps.
 */
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { freshDataDir, startTestServer, type TestServer } from "./test_support/test_server";

async function failingRoute(app: FastifyInstance): Promise<void> {
  // The message holds a path and telling words on purpose, so that the 500 test can search the
  // reply for traces of them.
  app.get("/test/explode", async () => {
    throw new Error("disk on fire at /var/secret/path");
  });
}

describe("replies to requests the server cannot serve", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ plugins: [failingRoute] });
  });
  afterAll(() => server.close());

  test.each([
    ["broken JSON", "application/json", "{not json", "The request body is not valid JSON"],
    ["a JSON array", "application/json", "[1, 2]", "The request body must be a JSON object"],
    ["a JSON text", "application/json", '"hello"', "The request body must be a JSON object"],
    ["an empty body", "application/json", "", "The request body is missing"],
    [
      "a form body",
      "application/x-www-form-urlencoded",
      "email=a%40b.c",
      "The request body must be JSON",
    ],
    ["plain text", "text/plain", "hello", "The request body must be JSON"],
  ])("%s is a JSON 400", async (_case, contentType, body, message) => {
    const reply = await server.request("POST", "/login", body, { "Content-Type": contentType });
    expect(reply).toEqual({ status: 400, body: { success: false, status: 400, message } });
  });

  test.each([
    ["GET", "/no_such_route"],
    ["POST", "/no_such_route"],
    ["DELETE", "/login"],
  ])("%s %s is a JSON 404", async (method, route) => {
    const reply = await server.request(method, route);
    expect(reply).toEqual({
      status: 404,
      body: { success: false, status: 404, message: "Route not found" },
    });
  });

  test("without a web app, a page load of an unknown path is a JSON 404 too", async () => {
    const reply = await server.request("GET", "/some/page", undefined, { Accept: "text/html" });
    expect(reply.status).toBe(404);
    expect(reply.body.message).toBe("Route not found");
  });

  test("an unexpected failure is a 500 that tells nothing of its cause", async () => {
    const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Uses fetch directly because the test needs the raw text of the reply, not just its parsed
    // body.
    const response = await fetch(`${server.url}/test/explode`);
    const text = await response.text();
    log.mockRestore();
    expect(response.status).toBe(500);
    expect(JSON.parse(text)).toEqual({
      success: false,
      status: 500,
      message: "Internal server error",
    });
    // The "at " part of the pattern would also catch the lines of a stack trace.
    expect(text).not.toMatch(/secret|fire|at /);
  });

  test("Socket.IO answers on /socket.io of the same port", async () => {
    // This is the opening request of Engine.IO protocol 4 by long polling; a server that accepts
    // it answers with a session id, "sid".
    const response = await fetch(`${server.url}/socket.io/?EIO=4&transport=polling`);
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/"sid"/);
  });
});

describe("the data folder", () => {
  test("demo data is seeded on the first start only; a restart keeps every account", async () => {
    const parent = freshDataDir();
    // None of these nested folders exists yet, so the first start has to create the whole path.
    const dataDir = path.join(parent, "not", "yet", "there");
    const first = await startTestServer({ dataDir });
    const demo = await first.request("POST", "/login", {
      email: "unverified.doctor@tavora.test",
      password: "Tavora123!",
    });
    expect(demo.body.user).toMatchObject({ user_type: "doctor", is_verified: false });
    await first.request("POST", "/register", {
      user_type: "patient",
      first_name: "Kemi",
      last_name: "Bello",
      email: "kemi@example.com",
      phone: "+2348000000002",
      password: "kemi-pass",
      country: "Nigeria",
    });
    // A table name cannot be a bound parameter, so it goes into the SQL text; the callers here
    // pass fixed names.
    const count = (s: TestServer, table: string): number =>
      s.db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()?.n ?? 0;
    // Counted after Kemi has registered, so her account is included. With 5 demo accounts the
    // count would be 6 and her number TAV-000006.
    const usersBefore = count(first, "users");
    const specializationsBefore = count(first, "specializations");
    // The first server must let go of the database before the second opens the same folder.
    await first.close();

    const second = await startTestServer({ dataDir });
    expect(count(second, "users")).toBe(usersBefore);
    expect(count(second, "specializations")).toBe(specializationsBefore);
    // Logging in with the password set before the restart shows that the account itself survived,
    // not just the number of rows.
    const kemi = await second.request("POST", "/login", {
      email: "kemi@example.com",
      password: "kemi-pass",
    });
    // The demo accounts came first; numbering goes on after them across the restart.
    const number = `TAV-${String(usersBefore).padStart(6, "0")}`;
    expect(kemi.body).toMatchObject({ success: true, user: { tavora_number: number } });
    await second.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });
});
