import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The policy's directives by name. */
function directives(policy: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? "")
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = "", ...values]) => [name, values]),
  );
}

// The app's own pages come from the exported build, which the browser tests serve and check.
test.each([
  ["a page of the web site", "GET", "/site/terms"],
  ["the e-mail change page", "GET", "/site/email_change/undo"],
  ["an API reply", "GET", "/get_current_app_version/android"],
  ["a refusal", "POST", "/login"],
  ["a miss", "GET", "/patient/no_such_call"],
])("%s carries the security headers", async (_case, method, route) => {
  const response = await fetch(server.url + route, { method });
  expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  expect(response.headers.get("referrer-policy")).toBe("no-referrer");
  expect(response.headers.get("x-frame-options")).toBe("SAMEORIGIN");
  expect(response.headers.get("strict-transport-security")).toBeNull();
  const policy = directives(response.headers.get("content-security-policy"));
  // Only this origin may frame a page or run scripts in it, and no string becomes code.
  expect(policy["frame-ancestors"]).toEqual(["'self'"]);
  expect(policy["script-src"]).toEqual(["'self'"]);
  expect(policy["object-src"]).toEqual(["'none'"]);
  expect(policy["default-src"]).toEqual(["'self'"]);
});
