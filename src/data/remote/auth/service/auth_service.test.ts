/*
 * Pins down what AuthServiceImpl sends and how it reads the answers, using a fake transport in
 * place of the network. The first group checks method, URL and body of the requests; the second
 * feeds in good, refused and malformed replies and checks the result or the failure text. Replies
 * are queued before the call that uses them, and failing calls go through failureOf, which hands
 * back the message to compare.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { GeneralException } from "@/model/exceptions/general_exception";
import { SocketException } from "@/data/config/http_transport";
import { AuthServiceImpl } from "./auth_service";

const user = { _id: "u1", first_name: "Ada", user_type: "patient" };

function setup() {
  const { transport, http } = fakeHttp();
  const service = new AuthServiceImpl(http);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, service };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Awaits a call that must fail and returns its message. It also asserts that the failure is a
 * GeneralException, so each test using it checks the type along with the text.
 */
async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (failure) {
    expect(failure).toBeInstanceOf(GeneralException);
    return (failure as GeneralException).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as a failure of the wrong type.
  throw new Error("expected the call to fail");
}

describe("AuthService requests", () => {
  it("logs in with e-mail and password and reads the whole reply", async () => {
    const { transport, service } = setup();
    transport.reply(200, { success: true, token: "tok", message: "Login successful", user });
    const reply = await service.login("ada@x.test", "pw");
    expect(transport.last).toMatchObject({ method: "POST", url: "https://api.test/login" });
    expect(transport.lastBody()).toEqual({ email: "ada@x.test", password: "pw" });
    expect(reply.token).toBe("tok");
    expect(reply.user.fullName).toBe("Ada");
  });

  // The provider is matched by the words it contains, not as a whole. "sign in with apple or
  // facebook" contains both names and gets the facebook paths, which fixes the order of the
  // checks; "twitter" contains neither and falls back to google.
  test.each([
    ["google", "/google_login", "/update_google_user_details"],
    ["facebook", "/facebook_login", "/update_facebook_user_details"],
    ["apple", "/apple_login", "/update_apple_user_details"],
    ["sign in with apple or facebook", "/facebook_login", "/update_facebook_user_details"],
    ["twitter", "/google_login", "/update_google_user_details"],
  ])("provider %j uses %s and %s", async (provider, loginPath, updatePath) => {
    const { transport, service } = setup();
    // Two replies are queued because the test makes two requests, the log-in and then the update.
    transport
      .reply(200, { success: true, token: "t", user })
      .reply(200, { success: true, token: "t", user });
    await service.socialLogin({ googleId: "g1", email: "a@x.test" }, provider);
    expect(transport.last).toMatchObject({ method: "POST", url: `https://api.test${loginPath}` });
    await service.updateSocialLogin({ googleId: "g1" }, provider);
    expect(transport.last).toMatchObject({ method: "PUT", url: `https://api.test${updatePath}` });
  });

  it("sends the reset completion keys", async () => {
    const { transport, service } = setup();
    transport.reply(200, { success: true });
    await service.resetPassword("123456", "a@x.test", "newpw");
    expect(transport.last.url).toBe("https://api.test/complete_password_reset");
    expect(transport.lastBody()).toEqual({
      auth_code: "123456",
      email: "a@x.test",
      password: "newpw",
    });
  });

  it("asks for the app version of one platform, encoded as a path segment", async () => {
    const { transport, service } = setup();
    transport.reply(200, {
      success: true,
      app_version: { _id: "v", version_number: "1.2.0", update_type: "major" },
    });
    const version = await service.getAppVersion("android");
    expect(transport.last.url).toBe("https://api.test/get_current_app_version/android");
    expect(version.versionNumber).toBe("1.2.0");
    // An empty app_version is enough for the second call, where only the URL is of interest.
    transport.reply(200, { success: true, app_version: {} });
    await service.getAppVersion("a/b");
    // The slash in "a/b" arrives as %2F; left as it is, it would split the platform into two path
    // segments.
    expect(transport.last.url).toBe("https://api.test/get_current_app_version/a%2Fb");
  });
});

describe("AuthService replies", () => {
  // For this call a false or absent flag is an answer and not a failure. The result is compared
  // through String, so that null can stand in the table as the text "null".
  test.each<[string, unknown]>([
    ["true", { success: true }],
    ["false", { success: false, message: "No such user" }],
    ["null", {}],
  ])("checkEmail reads success as %s without failing", async (expected, body) => {
    const { transport, service } = setup();
    transport.reply(200, body);
    expect(String(await service.checkEmail("a@x.test"))).toBe(expected);
  });

  // The rows cover a refusal with and without a message, a flag of the wrong type, a passing reply
  // that lacks its user, and a body that is not JSON. Matching with toContain lets the last row
  // give just the start of its text.
  test.each<[string, number, unknown, string]>([
    [
      "success false with message",
      401,
      { success: false, message: "Invalid email or password" },
      "Invalid email or password",
    ],
    ["success false without message", 401, { success: false }, "Unknown error"],
    ["success as a text", 200, { success: "yes", user }, `The reply's "success" should be a flag`],
    [
      "no user in a successful reply",
      200,
      { success: true, token: "t" },
      `"user" should be an object, not null`,
    ],
    ["an HTML error page", 502, "<html>Bad gateway</html>", "The server's reply is not JSON: "],
  ])("login with %s fails with a readable text", async (_, status, body, text) => {
    const { transport, service } = setup();
    transport.reply(status, body);
    expect(await failureOf(service.login("a@x.test", "pw"))).toContain(text);
  });

  // The method's own text wins over the message in the reply, so "Anything" does not reach the
  // caller. The second row shows that a missing success flag counts as a failure here, unlike in
  // checkEmail.
  test.each([[{ success: false, message: "Anything" }], [{ message: "Anything" }]])(
    "getAppVersion fails with its own text for %j",
    async (body) => {
      const { transport, service } = setup();
      transport.reply(200, body);
      expect(await failureOf(service.getAppVersion("ios"))).toBe(
        "An error occurred while fetching your data",
      );
    },
  );

  // The same socket failure is set up twice: registration replaces its text with a fixed one,
  // while log-in passes the detail through.
  it("registration without a connection fails with Connection Error; log-in keeps the detail", async () => {
    const { transport, service } = setup();
    transport.fail(new SocketException("Connection failed: connect ECONNREFUSED"));
    expect(await failureOf(service.register({ email: "a@x.test" }))).toBe("Connection Error");
    transport.fail(new SocketException("Connection failed: connect ECONNREFUSED"));
    expect(await failureOf(service.login("a@x.test", "pw"))).toBe(
      "Connection failed: connect ECONNREFUSED",
    );
  });
});
