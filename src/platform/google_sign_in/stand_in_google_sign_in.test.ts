/*
 * Runs standInGoogleSignIn against an AccountChooser and a scripted fetch, so no request leaves
 * the test. Each test starts signIn first, then plays the user by submitting or cancelling in the
 * chooser, and only then awaits the sign-in promise. A submitted choice takes the next scripted
 * answer, and its outcome is read from the promise, the chooser's state and the session.
 */
import { AccountChooser, type ChosenAccount } from "./account_chooser";
import { standInGoogleSignIn } from "./stand_in_google_sign_in";

function reply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status });
}

/**
 * Answers are used up in order, one per request, and an Error among them is thrown like a lost
 * connection. Once they run out the fetch throws as well, so an unexpected extra request ends as a
 * failed sign-in.
 */
function setup(...answers: (Response | Error)[]) {
  const chooser = new AccountChooser();
  const fetch = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    const answer = answers.shift() ?? new Error("no answer left");
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const factory = standInGoogleSignIn({
    chooser,
    identityUrl: "http://identity.test/stand_in/google",
    clientId: "tavora-local-web",
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  // Parsed back from JSON text, so expectations compare the fields and not the order they were
  // written in.
  const sentBodies = (): unknown[] =>
    fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
  return { chooser, fetch, sentBodies, client: factory({ scopes: ["email"] }), factory };
}

const issued = { sub: "1029", email: "ada@tavora.test", name: "Ada", id_token: "a.b.c" };
const signIn: ChosenAccount = { kind: "signIn", email: "ada@tavora.test", password: "pw-123" };
const WRONG = "Wrong email or password for this Google account";

describe("standInGoogleSignIn", () => {
  test("signs in to the chosen account and keeps the session", async () => {
    const { chooser, fetch, sentBodies, client, factory } = setup(reply(200, issued));
    // Not awaited yet: the promise settles only after the chooser is submitted or cancelled, so
    // awaiting it here would hang.
    const signingIn = client.signIn();
    await chooser.submit(signIn);
    await expect(signingIn).resolves.toEqual({
      id: "1029",
      email: "ada@tavora.test",
      displayName: "Ada",
      idToken: "a.b.c",
    });
    expect(fetch.mock.calls[0]?.[0]).toBe("http://identity.test/stand_in/google/token");
    expect(sentBodies()).toEqual([
      { email: "ada@tavora.test", password: "pw-123", client_id: "tavora-local-web" },
    ]);
    expect(chooser.state).toEqual({ open: false });
    // A client made later sees the same session, and signing out ends it.
    const later = factory({ scopes: ["email"] });
    await expect(later.isSignedIn()).resolves.toBe(true);
    await later.signOut();
    await expect(client.isSignedIn()).resolves.toBe(false);
  });

  test("asks the stand-in to make a new account with its name", async () => {
    const { chooser, sentBodies, client } = setup(reply(200, issued));
    const signingIn = client.signIn();
    await chooser.submit({ ...signIn, kind: "create", name: "Ada" });
    await signingIn;
    // name and create_account are added for the kind "create" only; the body in the first test has
    // neither.
    expect(sentBodies()).toEqual([
      {
        email: "ada@tavora.test",
        password: "pw-123",
        client_id: "tavora-local-web",
        name: "Ada",
        create_account: true,
      },
    ]);
  });

  test("a refusal stays in the chooser for another try", async () => {
    const { chooser, client } = setup(reply(401, { message: WRONG }), reply(200, issued));
    const signingIn = client.signIn();
    await chooser.submit({ ...signIn, password: "wrong" });
    // A 401 with a message becomes a GoogleRefusal, which leaves signingIn pending; the next
    // submit takes the 200 reply and settles that same promise.
    expect(chooser.state).toEqual({ open: true, busy: false, refusal: WRONG });
    await chooser.submit(signIn);
    await expect(signingIn).resolves.toMatchObject({ id: "1029" });
  });

  test("a cancelled chooser gives no account and sends nothing", async () => {
    const { chooser, fetch, client } = setup(reply(200, issued));
    const signingIn = client.signIn();
    chooser.cancel();
    await expect(signingIn).resolves.toBeNull();
    // A good reply was queued, so a request sent by mistake would have succeeded unnoticed without
    // this check.
    expect(fetch).not.toHaveBeenCalled();
  });

  // The 401 fails because it has no message to show; the 500 and 404 have one, but only 400 and
  // 401 count as refusals. An empty id_token counts as absent, and an array passes the object
  // check but has no "sub".
  test.each([
    ["a refusal without a text", reply(401, {})],
    ["a failure of the service", reply(500, { message: "Internal Error" })],
    ["the stand-in switched off", reply(404, { message: "Route not found" })],
    ["a reply without a token", reply(200, { ...issued, id_token: "" })],
    ["a reply that is not an object", reply(200, ["a.b.c"])],
    ["no connection", new TypeError("Failed to fetch")],
  ])("%s fails the sign-in and closes the chooser", async (_, answer) => {
    const { chooser, client } = setup(answer);
    const signingIn = client.signIn();
    await chooser.submit(signIn);
    await expect(signingIn).rejects.toThrow("Google sign-in failed");
    expect(chooser.state).toEqual({ open: false });
    await expect(client.isSignedIn()).resolves.toBe(false);
  });
});
