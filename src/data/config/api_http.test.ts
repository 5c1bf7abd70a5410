/*
 * Drives ApiHttp through a fake transport that records requests and gives back prepared replies,
 * so the tests see what would be sent. The second group checks the URL builders alone. Together
 * they cover both halves of path handling: apiPath encodes a value, and the request refuses a
 * segment that would still climb.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { apiPath, withQuery } from "./api_http";

describe("ApiHttp", () => {
  // Every method is given the same body; GET, DELETE and PATCH must drop it.
  test.each([
    ["GET", undefined],
    ["DELETE", undefined],
    ["PATCH", undefined],
    ["POST", '{"a":1}'],
    ["PUT", '{"a":1}'],
  ] as const)(
    "%s sends the JSON headers and a body only where the method carries one",
    async (method, body) => {
      const { transport, http } = fakeHttp();
      transport.reply(200, {});
      await http.request(method, "/x", { body: { a: 1 } });
      expect(transport.last).toEqual({
        method,
        url: "https://api.test/x",
        headers: { "Content-Type": "application/json" },
        body,
      });
    },
  );

  it("adds the access token with one blank after Bearer", async () => {
    const { transport, http } = fakeHttp();
    transport.reply(200, {});
    await http.request("GET", "/me", { token: "abc" });
    expect(transport.last.headers).toEqual({
      "Content-Type": "application/json",
      "x-access-token": "Bearer abc",
    });
  });

  // The check matches a whole segment of one or two dots, each plain or as "%2e" in either case.
  // "..." has three and "a.b" has other characters, so both pass, and dots after the "?" are not
  // looked at.
  test.each([
    ["/user/%2E%2E/x", false],
    ["/user/%2e/x", false],
    ["/user/.%2E/x", false],
    ["/user/../x", false],
    ["/user/./x?y=1", false],
    ["/user/x?back=..", true],
    ["/user/.../x", true],
    ["/user/a.b", true],
  ])("a path %s is sent only when no segment climbs (%s)", async (path, sent) => {
    const { transport, http } = fakeHttp();
    transport.reply(200, {});
    // Not awaited yet: requestRaw is async, so a refusal arrives as a rejection and not as a throw
    // on this line.
    const request = http.request("GET", path);
    if (sent) {
      await request;
      expect(transport.last.url).toBe(`https://api.test${path}`);
    } else {
      await expect(request).rejects.toThrow('A path value cannot be "." or ".."');
      // The refusal comes before the transport is called, so nothing was recorded.
      expect(transport.requests).toEqual([]);
    }
  });

  test.each([
    ["<html>Bad gateway</html>", /^The server's reply is not JSON: /],
    ["", /^The server sent an empty reply$/],
  ])("a body that is not JSON fails even with status 200: %j", async (body, message) => {
    const { transport, http } = fakeHttp();
    transport.reply(200, body);
    await expect(http.request("GET", "/x")).rejects.toThrow(message);
  });
});

describe("percent-encoding of values placed in a URL", () => {
  // A typed "%2E%2E" becomes "%252E%252E", since its percent signs are encoded too, and stays an
  // ordinary segment. A typed ".." becomes "%2E%2E", which the request then refuses.
  test.each([
    ["a/b c", "/user/a%2Fb%20c/x"],
    ["é&?", "/user/%C3%A9%26%3F/x"],
    [".", "/user/%2E/x"],
    ["..", "/user/%2E%2E/x"],
    ["...", "/user/.../x"],
    ["a.b", "/user/a.b/x"],
    ["%2E%2E", "/user/%252E%252E/x"],
    [42, "/user/42/x"],
  ])("encodes the path value %j as one segment", (value, path) => {
    expect(apiPath`/user/${value}/x`).toBe(path);
  });

  it("encodes query values", () => {
    expect(withQuery("/v", { appointment_id: "a&b c", urgent_request: "true" })).toBe(
      "/v?appointment_id=a%26b%20c&urgent_request=true",
    );
  });
});
