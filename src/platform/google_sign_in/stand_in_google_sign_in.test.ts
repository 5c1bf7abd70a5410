import { AccountChooser } from "./account_chooser";
import { standInGoogleSignIn } from "./stand_in_google_sign_in";

function reply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status });
}

function setup(answer: Response | Error) {
  const chooser = new AccountChooser();
  const fetch = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const factory = standInGoogleSignIn({
    chooser,
    identityUrl: "http://identity.test/stand_in/google",
    clientId: "tavora-local-web",
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  return { chooser, fetch, client: factory({ scopes: ["email"] }), factory };
}

const issued = { sub: "1029", email: "ada@tavora.test", name: "Ada", id_token: "a.b.c" };

describe("standInGoogleSignIn", () => {
  test("asks the identity service for the chosen account and keeps the session", async () => {
    const { chooser, fetch, client, factory } = setup(reply(200, issued));
    const signingIn = client.signIn();
    chooser.answer({ email: "ada@tavora.test", name: "Ada" });
    await expect(signingIn).resolves.toEqual({
      id: "1029",
      email: "ada@tavora.test",
      displayName: "Ada",
      idToken: "a.b.c",
    });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect([url, JSON.parse(String(init?.body))]).toEqual([
      "http://identity.test/stand_in/google/token",
      { email: "ada@tavora.test", name: "Ada", client_id: "tavora-local-web" },
    ]);
    // A client made later sees the same session, and signing out ends it.
    const later = factory({ scopes: ["email"] });
    await expect(later.isSignedIn()).resolves.toBe(true);
    await later.signOut();
    await expect(client.isSignedIn()).resolves.toBe(false);
  });

  test("a cancelled chooser gives no account and sends nothing", async () => {
    const { chooser, fetch, client } = setup(reply(200, issued));
    const signingIn = client.signIn();
    chooser.answer(null);
    await expect(signingIn).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  test.each([
    ["a refusal", reply(400, { message: "Unknown client" })],
    ["a reply without a token", reply(200, { ...issued, id_token: "" })],
    ["a reply that is not an object", reply(200, ["a.b.c"])],
    ["no connection", new TypeError("Failed to fetch")],
  ])("%s fails the sign-in", async (_, answer) => {
    const { chooser, client } = setup(answer);
    const signingIn = client.signIn();
    chooser.answer({ email: "ada@tavora.test", name: "Ada" });
    await expect(signingIn).rejects.toThrow("Google sign-in failed");
    await expect(client.isSignedIn()).resolves.toBe(false);
  });
});
