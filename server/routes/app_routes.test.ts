/*
 * Checks two calls that need no sign-in: the published app version and the list of
 * specialisations. The version and update type are set through `readSettings` at start, so the
 * expected values do not depend on the environment.
 */
import { DEMO_SPECIALIZATIONS } from "../seed/demo_data";
import { readSettings } from "../settings";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    settings: readSettings({ TAVORA_APP_VERSION: "2.3.1", TAVORA_APP_UPDATE_TYPE: "major" }),
  });
});
afterAll(() => server.close());

describe("get_current_app_version", () => {
  // Both platforms get the same release; only `platform` and the id derived from it differ.
  test.each(["android", "ios"])(
    "%s gets the published version from the settings",
    async (platform) => {
      const reply = await server.request("GET", `/get_current_app_version/${platform}`);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({
        success: true,
        status: 200,
        message: expect.any(String),
        app_version: {
          _id: expect.stringMatching(/^[0-9a-f]{24}$/),
          version_number: "2.3.1",
          update_type: "major",
          platform,
        },
      });
    },
  );

  // Matching is exact, so "Android" is refused although "android" is known; "%20" arrives as a
  // single blank.
  test.each(["windows", "Android", "%20"])("the platform %s is not known", async (platform) => {
    const reply = await server.request("GET", `/get_current_app_version/${platform}`);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ success: false, status: 404 });
  });
});

test("doctor_specializations lists the seeded specialisations with ids, by name", async () => {
  const reply = await server.request("GET", "/doctor_specializations");
  expect(reply.body).toMatchObject({ success: true, status: 200, message: expect.any(String) });
  const list = reply.body.specializations as { _id: string; name: string }[];
  // Copied before sorting, since `sort` would reorder the shared seed list in place.
  expect(list.map((entry) => entry.name)).toEqual([...DEMO_SPECIALIZATIONS].sort());
  // A set drops duplicates, so equal sizes mean distinct ids.
  expect(new Set(list.map((entry) => entry._id)).size).toBe(list.length);
});
