/*
 * Checks that defaultFirebaseApp returns the registered app itself and turns a failed lookup into
 * FirebaseDefaultAppMissing. The SDK's getApp is replaced by one that reads mockApps, which each
 * test sets before calling.
 */
import { FirebaseDefaultAppMissing, defaultFirebaseApp } from "./firebase_default_app";

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with "mock".
 */
const mockApps = { registered: null as { name: string } | null };
jest.mock("@react-native-firebase/app", () => ({
  getApp: () => {
    if (mockApps.registered === null) {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    }
    return mockApps.registered;
  },
}));

describe("defaultFirebaseApp", () => {
  it("is the app the native side made from the build's configuration", () => {
    mockApps.registered = { name: "[DEFAULT]" };
    expect(defaultFirebaseApp()).toBe(mockApps.registered);
  });

  it("fails, naming the missing configuration file, when the build has none", () => {
    mockApps.registered = null;
    // Kept so that class, text and cause can be checked on one error.
    let failure: unknown;
    try {
      defaultFirebaseApp();
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(FirebaseDefaultAppMissing);
    expect(String(failure)).toContain("google-services.json");
    expect((failure as Error).cause).toEqual(expect.any(Error));
  });
});
