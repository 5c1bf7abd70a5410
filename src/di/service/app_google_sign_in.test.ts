/*
 * Checks which Google sign-in client the phone factory and the web factory choose. Both modules
 * export the same function name, so the web one is renamed on import. Each factory returns a
 * second function that makes the client, and kindOf turns that client into a short name to compare
 * with the table.
 */
import { GisGoogleSignInClient } from "@/platform/google_sign_in/google_identity_services_sign_in";
import type { GoogleSignInClient } from "@/platform/google_sign_in/google_sign_in";
import { NativeGoogleSignInClient } from "@/platform/google_sign_in/native_google_sign_in";
import { createAppGoogleSignIn } from "./app_google_sign_in";
import { createAppGoogleSignIn as createWebGoogleSignIn } from "./app_google_sign_in.web";
import type { RuntimeFacts } from "./vendor_implementations";

// Holds just what the native client's module takes from the SDK, so it can load without its native
// half.
jest.mock("@react-native-google-signin/google-signin", () => ({
  GoogleSignin: { configure: jest.fn() },
  statusCodes: {},
}));
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockStandIn: GoogleSignInClient = {
  isSignedIn: async () => false,
  disconnect: async () => undefined,
  signOut: async () => undefined,
  signIn: async () => null,
};
jest.mock("@/platform/google_sign_in/stand_in_google_sign_in", () => ({
  // The two factory modules build their default at import, before mockStandIn is assigned. The
  // inner arrow reads it only when a client is asked for, which is late enough.
  standInGoogleSignIn: () => () => mockStandIn,
}));

function kindOf(client: GoogleSignInClient): string {
  if (client instanceof NativeGoogleSignInClient) return "google-sign-in-android";
  if (client instanceof GisGoogleSignInClient) return "identity-services";
  return client === mockStandIn ? "stand-in" : "unknown";
}

const facts = (
  os: RuntimeFacts["os"],
  nodeEnv: string,
  vendorServices: RuntimeFacts["vendorServices"],
): RuntimeFacts => ({ os, nodeEnv, vendorServices });

const ISSUED = "123-abc.apps.googleusercontent.com";

describe("the app's Google sign-in", () => {
  test.each([
    ["an Android release", "google-sign-in-android", facts("android", "production", "vendor")],
    [
      "an iOS release (no button there)",
      "google-sign-in-android",
      facts("ios", "production", "vendor"),
    ],
    ["a phone on the stand-ins", "stand-in", facts("android", "development", "stand-in")],
    ["the tests", "stand-in", facts("android", "test", "vendor")],
    ["a desktop", "stand-in", facts("windows", "production", "vendor")],
  ])("phones: %s runs %s", (_, kind, runtime) => {
    expect(kindOf(createAppGoogleSignIn(runtime)({ scopes: ["email"] }))).toBe(kind);
  });

  test.each([
    [
      "a Google-issued client id",
      "identity-services",
      facts("web", "production", "stand-in"),
      ISSUED,
    ],
    ["the local client id", "stand-in", facts("web", "production", "vendor"), "tavora-local-web"],
    ["the tests", "stand-in", facts("web", "test", "vendor"), ISSUED],
  ])("web: %s runs %s", (_, kind, runtime, clientId) => {
    expect(kindOf(createWebGoogleSignIn(runtime, clientId)({ scopes: ["email"] }))).toBe(kind);
  });
});
