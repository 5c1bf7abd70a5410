/*
 * Starts one real server for the whole file and requests the web site's pages over HTTP. The table
 * ties each route to its title, and the last test covers a route under the same prefix that has no
 * page.
 */
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The paths the app opens: the "More" links, the sign-up form's legal links and "Go to website".
test.each([
  ["/site/about/our-company", "About Tavora"],
  ["/site/faq", "Frequently asked questions"],
  ["/site/privacy", "Privacy Policy"],
  ["/site/terms", "Terms and Conditions"],
  ["/site/login", "Log in to Tavora"],
])("%s is a plain page titled %s", async (route, title) => {
  const response = await fetch(server.url + route);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
  const html = await response.text();
  expect(html).toMatch(/^<!doctype html>\n<html lang="en">/);
  expect(html).toContain(`<title>${title}</title>`);
  expect(html).toContain(`<h1>${title}</h1>`);
  // At least twenty characters without a tag: a page with an empty or token paragraph would fail.
  expect(html).toMatch(/<p>[^<]{20,}<\/p>/);
});

test("a page the web site does not have is a 404", async () => {
  // Accepts HTML as a browser would, and still must not receive a page with status 200.
  const reply = await server.request("GET", "/site/careers", undefined, { Accept: "text/html" });
  expect(reply.status).toBe(404);
});
