import { fakeHttp } from "../../../test/support/fake_transport";
import { apiPath, withQuery } from "./api_http";

describe("ApiHttp", () => {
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
  it("encodes each path value as one segment", () => {
    expect(apiPath`/user/${"a/b c"}/x/${"é&?"}`).toBe("/user/a%2Fb%20c/x/%C3%A9%26%3F");
  });

  it("encodes query values", () => {
    expect(withQuery("/v", { appointment_id: "a&b c", urgent_request: "true" })).toBe(
      "/v?appointment_id=a%26b%20c&urgent_request=true",
    );
  });
});
