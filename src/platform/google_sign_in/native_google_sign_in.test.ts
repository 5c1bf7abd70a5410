/*
 * Checks the native client against a mocked SDK module that records calls in mockSdk and gives the
 * answers stored there. A test sets an answer, runs a client operation, then compares the result
 * or the recorded calls. Creating a client already records a configure call, so tests that compare
 * exact calls clear the list after creating one.
 */
import type { SignInResponse } from "@react-native-google-signin/google-signin";
import { GoogleSignInWithoutIdToken, nativeGoogleSignIn } from "./native_google_sign_in";

// The SDK, replaced at the module boundary: calls are recorded, answers are set per test.
const mockSdk = {
  calls: [] as unknown[][],
  signedIn: false,
  playServices: Promise.resolve(true) as Promise<boolean>,
  signIn: Promise.resolve({ type: "cancelled", data: null }) as Promise<SignInResponse>,
  revokeAccess: Promise.resolve(null) as Promise<null>,
  signOut: Promise.resolve(null) as Promise<null>,
};
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. mockSdk is not yet initialised when the factory runs, so it may be read
// only inside the functions, once they are called.
jest.mock("@react-native-google-signin/google-signin", () => {
  // The answer is a function, read at call time, so a test can replace a promise in mockSdk even
  // after the client was made.
  const record =
    <T>(name: string, answer: () => T) =>
    (...args: unknown[]) => {
      mockSdk.calls.push([name, ...args]);
      return answer();
    };
  return {
    statusCodes: { SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED", IN_PROGRESS: "IN_PROGRESS" },
    // A plain `new Error("boom")` has no code and gives false here, so the client rethrows it
    // without comparing codes.
    isErrorWithCode: (error: unknown) =>
      error instanceof Error && typeof (error as { code?: unknown }).code === "string",
    GoogleSignin: {
      configure: record("configure", () => undefined),
      hasPreviousSignIn: record("hasPreviousSignIn", () => mockSdk.signedIn),
      hasPlayServices: record("hasPlayServices", () => mockSdk.playServices),
      signIn: record("signIn", () => mockSdk.signIn),
      revokeAccess: record("revokeAccess", () => mockSdk.revokeAccess),
      signOut: record("signOut", () => mockSdk.signOut),
    },
  };
});

function codedFailure(code: string): Error {
  return Object.assign(new Error(`failed with ${code}`), { code });
}

function success(idToken: string | null, name: string | null = "Ada Obi"): SignInResponse {
  return {
    type: "success",
    data: {
      user: {
        id: "1029",
        email: "ada@tavora.test",
        name,
        photo: null,
        familyName: null,
        givenName: null,
      },
      scopes: ["email"],
      idToken,
      serverAuthCode: null,
    },
  };
}

/**
 * Shared by the tests: this only stores the web client id, and the SDK is configured when a client
 * is created.
 */
const create = nativeGoogleSignIn({ webClientId: "123-abc.apps.googleusercontent.com" });

beforeEach(() => {
  // Emptied in place, so the mock goes on recording into the same array. `signIn` is not reset
  // below, so a test that reaches it sets its own answer.
  mockSdk.calls.length = 0;
  mockSdk.signedIn = false;
  mockSdk.playServices = Promise.resolve(true);
  mockSdk.revokeAccess = Promise.resolve(null);
  mockSdk.signOut = Promise.resolve(null);
});

describe("Google sign-in over the Android SDK", () => {
  test("a client configures the SDK with its scopes and the web client id", () => {
    create({ scopes: ["email"] });
    expect(mockSdk.calls).toEqual([
      ["configure", { scopes: ["email"], webClientId: "123-abc.apps.googleusercontent.com" }],
    ]);
  });

  test.each([true, false])("isSignedIn answers the SDK's previous sign-in (%s)", async (state) => {
    mockSdk.signedIn = state;
    await expect(create({ scopes: ["email"] }).isSignedIn()).resolves.toBe(state);
  });

  test.each([
    ["disconnect", "revokeAccess"],
    ["signOut", "signOut"],
  ] as const)("%s calls the SDK's %s and passes its failure on", async (operation, sdkCall) => {
    const client = create({ scopes: ["email"] });
    mockSdk.calls.length = 0;
    await expect(client[operation]()).resolves.toBeUndefined();
    expect(mockSdk.calls).toEqual([[sdkCall]]);
    const failure = codedFailure("NETWORK_ERROR");
    // The field in mockSdk has the same name as the SDK method, so one key both sets the failure
    // and names the expected call.
    mockSdk[sdkCall] = Promise.reject(failure);
    await expect(client[operation]()).rejects.toBe(failure);
  });

  test("signIn checks Play services, then gives the account with its ID token", async () => {
    mockSdk.signIn = Promise.resolve(success("h.p.s"));
    const client = create({ scopes: ["email"] });
    mockSdk.calls.length = 0;
    await expect(client.signIn()).resolves.toEqual({
      id: "1029",
      email: "ada@tavora.test",
      displayName: "Ada Obi",
      idToken: "h.p.s",
    });
    // The order matters: the Play services check has to come before the chooser.
    expect(mockSdk.calls).toEqual([
      ["hasPlayServices", { showPlayServicesUpdateDialog: true }],
      ["signIn"],
    ]);
  });

  // An empty name is falsy, so the client turns it into null just like a missing one.
  test.each([null, ""])("an account without a display name (%j) gives none", async (name) => {
    mockSdk.signIn = Promise.resolve(success("h.p.s", name));
    await expect(create({ scopes: ["email"] }).signIn()).resolves.toMatchObject({
      displayName: null,
    });
  });

  // The answers are functions, so the rejected promise is made only inside its test; made with the
  // table, it would reject before anything handled it.
  test.each([
    [
      "a cancelled result",
      () => Promise.resolve<SignInResponse>({ type: "cancelled", data: null }),
    ],
    ["the cancel status code", () => Promise.reject(codedFailure("SIGN_IN_CANCELLED"))],
  ])("the user's cancel (%s) gives no account", async (_, answer) => {
    mockSdk.signIn = answer();
    await expect(create({ scopes: ["email"] }).signIn()).resolves.toBeNull();
  });

  test.each([
    ["a sign-in already running", codedFailure("IN_PROGRESS")],
    ["a developer error", codedFailure("10")],
    ["a failure without a code", new Error("boom")],
  ])("%s rejects signIn with the SDK's failure", async (_, failure) => {
    mockSdk.signIn = Promise.reject(failure);
    // toBe asks for the very same error object, so the client may not wrap the SDK's failure.
    await expect(create({ scopes: ["email"] }).signIn()).rejects.toBe(failure);
  });

  // Both values get past the SDK's success type, so the client has to check for the empty token as
  // well as null.
  test.each([null, ""])("a success without an ID token (%j) is a failure", async (idToken) => {
    mockSdk.signIn = Promise.resolve(success(idToken));
    await expect(create({ scopes: ["email"] }).signIn()).rejects.toBeInstanceOf(
      GoogleSignInWithoutIdToken,
    );
  });

  test("missing Play services fail the sign-in before the chooser opens", async () => {
    const failure = codedFailure("PLAY_SERVICES_NOT_AVAILABLE");
    mockSdk.playServices = Promise.reject(failure);
    const client = create({ scopes: ["email"] });
    await expect(client.signIn()).rejects.toBe(failure);
    // The check can fail in two ways: a rejection passes through unchanged, while a plain false
    // becomes the client's own error. Neither may reach the SDK's signIn.
    mockSdk.playServices = Promise.resolve(false);
    await expect(client.signIn()).rejects.toThrow("Google Play services are not available");
    expect(mockSdk.calls.filter(([name]) => name === "signIn")).toEqual([]);
  });
});
