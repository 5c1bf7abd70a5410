/*
 * Drives the sign-in client through a fake `google.accounts.id` whose credential, prompt moments
 * and revoke answers the tests play by hand. Clients from one factory share a session, which holds
 * the account and the open attempt. signIn awaits the script load before it prompts, so a test
 * flushes first and only then plays Google's part; played sooner, the answer would find no
 * callback and be lost.
 */
import type {
  GisCredentialResponse,
  GisIdConfiguration,
  GisPromptMomentNotification,
  GisRevocationResponse,
} from "./google_identity_services";
import { googleIdentityServicesSignIn } from "./google_identity_services_sign_in";
import { flush } from "@test/support/flush";

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
/**
 * The client decodes only the middle part, so the signature can be filler. `sub` becomes the
 * account's id and `name` its displayName, as ACCOUNT spells out.
 */
const TOKEN = `${part({ alg: "RS256" })}.${part({ sub: "1029", email: "ada@tavora.test", name: "Ada" })}.c2ln`;
const ACCOUNT = { id: "1029", email: "ada@tavora.test", displayName: "Ada", idToken: TOKEN };

type Moment = "notDisplayed" | "skipped" | { dismissed: string };

/**
 * One moment answers true to a single question: `{ dismissed: "cancel_called" }` is a dismissed
 * moment with that reason, and neither undisplayed nor skipped.
 */
function notification(moment: Moment): GisPromptMomentNotification {
  return {
    isNotDisplayed: () => moment === "notDisplayed",
    isSkippedMoment: () => moment === "skipped",
    isDismissedMoment: () => typeof moment === "object",
    getDismissedReason: () => (typeof moment === "object" ? moment.dismissed : ""),
  };
}

/** `google.accounts.id` as the page would have it, with hands to play Google's part. */
function fakeGis() {
  const calls: unknown[][] = [];
  let configuration: GisIdConfiguration | null = null;
  let promptListener: ((n: GisPromptMomentNotification) => void) | undefined;
  let revokeDone: ((response: GisRevocationResponse) => void) | undefined;
  const id = {
    initialize: (config: GisIdConfiguration) => {
      calls.push(["initialize", config.client_id]);
      configuration = config;
    },
    prompt: (listener?: (n: GisPromptMomentNotification) => void) => {
      calls.push(["prompt"]);
      // Only the newest listener is kept, so after a second prompt a played moment reaches that
      // prompt alone.
      promptListener = listener;
    },
    disableAutoSelect: () => calls.push(["disableAutoSelect"]),
    revoke: (hint: string, done?: (response: GisRevocationResponse) => void) => {
      calls.push(["revoke", hint]);
      revokeDone = done;
    },
  };
  return {
    id,
    calls,
    // Goes through the callback given to initialize, not through the prompt: the session itself
    // decides which open attempt the credential belongs to.
    credential: (response: GisCredentialResponse) => configuration?.callback(response),
    moment: (moment: Moment) => promptListener?.(notification(moment)),
    revoked: (response: GisRevocationResponse) => revokeDone?.(response),
  };
}

function setup() {
  const gis = fakeGis();
  // A mock, so that tests can count the loads and make one of them fail.
  const load = jest.fn(async () => ({ accounts: { id: gis.id } }));
  const factory = googleIdentityServicesSignIn({
    clientId: "123-abc.apps.googleusercontent.com",
    load,
  });
  return { gis, load, factory, client: factory({ scopes: ["email"] }) };
}

async function signedIn() {
  const context = setup();
  const signingIn = context.client.signIn();
  await flush();
  context.gis.credential({ credential: TOKEN });
  await expect(signingIn).resolves.toEqual(ACCOUNT);
  // Drops the initialize and prompt calls made on the way here, so a test sees only what it causes
  // itself.
  context.gis.calls.length = 0;
  return context;
}

describe("Google sign-in over Google Identity Services", () => {
  test("signIn loads and initialises GIS once, prompts, and gives the credential's account", async () => {
    const { gis, load, factory, client } = await signedIn();
    // A second client of the same factory is signed in at once, because the account is held by the
    // shared session and not by the client.
    const later = factory({ scopes: ["email"] });
    await expect(later.isSignedIn()).resolves.toBe(true);
    const again = later.signIn();
    await flush();
    gis.credential({ credential: TOKEN });
    await expect(again).resolves.toEqual(ACCOUNT);
    expect(load).toHaveBeenCalledTimes(1);
    // No initialize here: the session keeps the promise of its first load and only prompts again.
    expect(gis.calls).toEqual([["prompt"]]);
    await expect(client.isSignedIn()).resolves.toBe(true);
  });

  test("initialises with the client id before the first prompt", async () => {
    const { gis, client } = setup();
    // Left pending on purpose: no credential or moment is played, as only the order of the calls
    // matters.
    void client.signIn();
    await flush();
    expect(gis.calls).toEqual([["initialize", "123-abc.apps.googleusercontent.com"], ["prompt"]]);
  });

  test.each<[string, Moment]>([
    ["not displayed", "notDisplayed"],
    ["skipped", "skipped"],
    ["dismissed by the user", { dismissed: "cancel_called" }],
    ["dismissed by a tap outside", { dismissed: "tap_outside" }],
  ])("a prompt %s gives no account", async (_, moment) => {
    const { gis, client } = setup();
    const signingIn = client.signIn();
    await flush();
    gis.moment(moment);
    await expect(signingIn).resolves.toBeNull();
    await expect(client.isSignedIn()).resolves.toBe(false);
  });

  test("a dismissal because an account was chosen waits for its credential", async () => {
    const { gis, client } = setup();
    const signingIn = client.signIn();
    await flush();
    // This reason leaves the attempt open for the credential. The skipped moment played last finds
    // the attempt already settled and changes nothing.
    gis.moment({ dismissed: "credential_returned" });
    gis.credential({ credential: TOKEN });
    gis.moment("skipped");
    await expect(signingIn).resolves.toEqual(ACCOUNT);
  });

  test("a credential that names no account fails the sign-in", async () => {
    const { gis, client } = setup();
    const signingIn = client.signIn();
    await flush();
    // Without dots this splits into one part instead of three, so no claims are read and the open
    // attempt is rejected.
    gis.credential({ credential: "not-a-jwt" });
    await expect(signingIn).rejects.toThrow("Google sign-in failed");
    await expect(client.isSignedIn()).resolves.toBe(false);
  });

  test("a newer sign-in ends the open one as cancelled", async () => {
    const { gis, client } = setup();
    const first = client.signIn();
    await flush();
    const second = client.signIn();
    // The first attempt ends when the second reaches its prompt, which settles the open attempt
    // with null before storing its own.
    await expect(first).resolves.toBeNull();
    await flush();
    gis.credential({ credential: TOKEN });
    await expect(second).resolves.toEqual(ACCOUNT);
  });

  test("a script that cannot load fails the sign-in, and the next one loads again", async () => {
    const { gis, load, client } = setup();
    const failure = new Error("Google Identity Services could not be loaded");
    // Only the first load fails. The session then forgets its kept promise, which is why the retry
    // calls load a second time.
    load.mockRejectedValueOnce(failure);
    await expect(client.signIn()).rejects.toBe(failure);
    const retry = client.signIn();
    await flush();
    gis.credential({ credential: TOKEN });
    await expect(retry).resolves.toEqual(ACCOUNT);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("signOut stops the automatic choice and ends the session", async () => {
    const { gis, client } = await signedIn();
    await client.signOut();
    expect(gis.calls).toEqual([["disableAutoSelect"]]);
    await expect(client.isSignedIn()).resolves.toBe(false);
  });

  test("signOut and disconnect before GIS has loaded touch nothing", async () => {
    const { gis, load, client } = setup();
    // With nothing loaded, signOut has no API object to call, and disconnect returns early for
    // want of an account.
    await client.signOut();
    await client.disconnect();
    expect(load).not.toHaveBeenCalled();
    expect(gis.calls).toEqual([]);
  });

  test("disconnect revokes the account's access and ends the session", async () => {
    const { gis, client } = await signedIn();
    const disconnecting = client.disconnect();
    // Checked without a flush: disconnect runs synchronously up to revoke, so the call and its
    // callback are already recorded. The hint is the account's id, not its e-mail.
    expect(gis.calls).toEqual([["revoke", "1029"]]);
    gis.revoked({ successful: true });
    await disconnecting;
    await expect(client.isSignedIn()).resolves.toBe(false);
  });

  test.each([
    ["with Google's text", { successful: false, error: "invalid_grant" }, "invalid_grant"],
    ["without a text", { successful: false }, "Google access could not be revoked"],
  ])("a refused revoke (%s) rejects disconnect", async (_, response, message) => {
    const { gis, client } = await signedIn();
    const disconnecting = client.disconnect();
    gis.revoked(response);
    await expect(disconnecting).rejects.toThrow(message);
    // The account is cleared only after a successful revoke, so a refusal leaves the session
    // signed in and disconnect can be called again.
    await expect(client.isSignedIn()).resolves.toBe(true);
  });
});
