/*
 * Checks the list of API roots against the routes a running server has registered, so a route
 * added under a new first segment fails here until that segment is listed.
 */
import { startTestServer, type TestServer } from "../test_support/test_server";
import { firstSegment, isApiPath } from "./api_paths";
import { WEB_SITE_PREFIX } from "./web_site_pages";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test("every route the backend serves lies under an API root or the web site's pages", () => {
  // The top level of Fastify's route tree: one line per first path segment.
  const roots = server.app
    .printRoutes({ commonPrefix: false })
    .split("\n")
    .map((line) => /^[├└]── (\/\S*)/.exec(line)?.[1])
    .filter((route): route is string => route !== undefined)
    .map(firstSegment);
  // Were the printed tree to change its form, no line would match and the check below would pass
  // on an empty list.
  expect(roots.length).toBeGreaterThan(10);
  const outside = roots.filter((root) => !isApiPath(`/${root}`) && `/${root}` !== WEB_SITE_PREFIX);
  expect(outside).toEqual([]);
});
