/*
 * Checks the choice between Firebase and the local bus, the need for a default Firebase app, and
 * the sharing of one client. Both Firebase modules are mocked over one state object, mockFirebase:
 * tests set its default app and read which apps messaging was requested for. That state is rebuilt
 * before each test.
 */
import { FirebaseDefaultAppMissing } from "@/platform/push_messaging/firebase_default_app";
import { FirebasePushMessaging } from "@/platform/push_messaging/firebase_push_messaging";
import { LocalPushMessaging } from "@/platform/push_messaging/local_push_messaging";
import { appPushMessaging, createAppPushMessaging } from "./app_push_messaging";
import type { RuntimeFacts } from "./vendor_implementations";

/**
 * One object that the mocks read at call time, so a test can remove the default app after the
 * modules have loaded.
 */
const mockFirebase = { defaultApp: null as { name: string } | null, messagingOf: [] as unknown[] };
jest.mock("@react-native-firebase/app", () => ({
  getApp: () => {
    // Stands for a build without a configuration file; the factory must surface this as
    // FirebaseDefaultAppMissing.
    if (mockFirebase.defaultApp === null) throw new Error("No Firebase App '[DEFAULT]'");
    return mockFirebase.defaultApp;
  },
}));
jest.mock("@react-native-firebase/messaging", () => ({
  AuthorizationStatus: {},
  getMessaging: (app: unknown) => {
    mockFirebase.messagingOf.push(app);
    return { app };
  },
}));

beforeEach(() => {
  mockFirebase.defaultApp = { name: "[DEFAULT]" };
  // The table's two production rows each add an entry. Without this reset the exact comparison
  // further down would find three apps instead of one.
  mockFirebase.messagingOf.length = 0;
});

describe("createAppPushMessaging", () => {
  test.each<[string, RuntimeFacts, unknown]>([
    [
      "Android in production",
      { os: "android", nodeEnv: "production", vendorServices: "vendor" },
      FirebasePushMessaging,
    ],
    [
      "iOS in production",
      { os: "ios", nodeEnv: "production", vendorServices: "vendor" },
      FirebasePushMessaging,
    ],
    [
      "a phone on the local backend",
      { os: "android", nodeEnv: "development", vendorServices: "stand-in" },
      LocalPushMessaging,
    ],
    ["the web", { os: "web", nodeEnv: "production", vendorServices: "vendor" }, LocalPushMessaging],
    ["the tests", { os: "ios", nodeEnv: "test", vendorServices: "vendor" }, LocalPushMessaging],
  ])("%s", (_, facts, implementation) => {
    expect(createAppPushMessaging(facts)).toBeInstanceOf(implementation);
  });

  test("Firebase messaging is the default app's; without one the factory fails", () => {
    const production: RuntimeFacts = {
      os: "android",
      nodeEnv: "production",
      vendorServices: "vendor",
    };
    createAppPushMessaging(production);
    expect(mockFirebase.messagingOf).toEqual([{ name: "[DEFAULT]" }]);
    mockFirebase.defaultApp = null;
    // The same facts worked a few lines up, so the missing app alone causes the failure; there is
    // no fallback to the local bus.
    expect(() => createAppPushMessaging(production)).toThrow(FirebaseDefaultAppMissing);
  });

  test("start-up and the locator share one client", () => {
    // Compared by identity: two separate clients of the same class would fail here.
    expect(appPushMessaging()).toBe(appPushMessaging());
  });
});
